import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAutolinking } from './check_autolinking';

const root = path.join(__dirname, '..');
const moduleDir = path.join(root, 'modules', 'ump-outdate');

// The resolvers start Node and read node_modules: seconds, not milliseconds.
jest.setTimeout(60000);

describe('the autolinking check', () => {
  it('links the local module and every dependency with Android code in this project', () => {
    const result = checkAutolinking(root);
    expect(result.problems).toEqual([]);
    expect(result.expoModules).toEqual(expect.arrayContaining(['ump-outdate', 'expo-navigation-bar', 'expo-file-system']));
    expect(result.communityModules).toEqual(
      expect.arrayContaining(['react-native-flurry-sdk', 'react-native-google-mobile-ads', 'react-native-webview']),
    );
  });

  describe('in a clone that lacks part of the module', () => {
    let fixture: string;
    beforeEach(() => {
      fixture = mkdtempSync(path.join(os.tmpdir(), 'velmora-autolinking-'));
      writeFileSync(
        path.join(fixture, 'package.json'),
        JSON.stringify({ name: 'fixture', dependencies: { expo: '*', 'react-native': '*', 'react-native-flurry-sdk': '*' } }),
      );
      symlinkSync(path.join(root, 'node_modules'), path.join(fixture, 'node_modules'), 'dir');
    });
    afterEach(() => rmSync(fixture, { recursive: true, force: true }));

    const copyModule = (skip: (relative: string) => boolean) =>
      cpSync(moduleDir, path.join(fixture, 'modules', 'ump-outdate'), {
        recursive: true,
        filter: (source) => !skip(path.relative(moduleDir, source)),
      });

    it.each<[string, (relative: string) => boolean, string]>([
      ['its android/ folder', (relative) => relative.startsWith('android'), 'ump-outdate is not autolinked for Android (is modules/ump-outdate/android/build.gradle committed?)'],
      ['its build.gradle', (relative) => relative === path.join('android', 'build.gradle'), 'ump-outdate is not autolinked for Android'],
      [
        'a module class',
        (relative) => relative.endsWith('ProcessLifecycleModule.kt'),
        'ump-outdate: no Kotlin source under android/src/main/java declares expo.modules.umpoutdate.ProcessLifecycleModule as a Module',
      ],
    ])('reports a clone without %s', (_case, skip, problem) => {
      copyModule(skip);
      const { problems } = checkAutolinking(fixture);
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(problem);
    });

    const kotlinDir = path.join('android', 'src', 'main', 'java', 'expo', 'modules', 'umpoutdate');
    it.each<[string, string, RegExp, string, string]>([
      [
        'a misnamed module class',
        path.join(kotlinDir, 'ProcessLifecycleModule.kt'),
        /class ProcessLifecycleModule\b/,
        'class ProcessLifecycleModul',
        'ump-outdate: no Kotlin source under android/src/main/java declares expo.modules.umpoutdate.ProcessLifecycleModule as a Module',
      ],
      [
        'a module class in another package',
        path.join(kotlinDir, 'UmpOutdateModule.kt'),
        /^package expo\.modules\.umpoutdate$/m,
        'package expo.modules.ump',
        'ump-outdate: no Kotlin source under android/src/main/java declares expo.modules.umpoutdate.UmpOutdateModule as a Module',
      ],
      [
        'a wrong Gradle plugin id',
        path.join('android', 'build.gradle'),
        /id 'expo-module-gradle-plugin'/,
        "id 'expo-modules-gradle-plugin'",
        "ump-outdate: android/build.gradle does not apply expo-module-gradle-plugin, the Gradle plugin expo-modules-core ships",
      ],
    ])('reports a clone with %s', (_case, file, pattern, replacement, problem) => {
      copyModule(() => false);
      const target = path.join(fixture, 'modules', 'ump-outdate', file);
      const text = readFileSync(target, 'utf8');
      expect(text).toMatch(pattern);
      writeFileSync(target, text.replace(pattern, replacement));
      expect(checkAutolinking(fixture).problems).toEqual([problem]);
    });

    it('passes the complete module', () => {
      copyModule(() => false);
      expect(checkAutolinking(fixture).problems).toEqual([]);
    });
  });

  it('reports a dependency whose Android project neither resolver links', () => {
    const fixture = mkdtempSync(path.join(os.tmpdir(), 'velmora-autolinking-'));
    try {
      // The project's packages, plus one with an Android project that is neither an Expo module nor
      // a React Native package.
      const modules = path.join(fixture, 'node_modules');
      mkdirSync(modules);
      for (const name of readdirSync(path.join(root, 'node_modules'))) symlinkSync(path.join(root, 'node_modules', name), path.join(modules, name));
      mkdirSync(path.join(modules, 'unlinked-native', 'android'), { recursive: true });
      writeFileSync(path.join(modules, 'unlinked-native', 'package.json'), JSON.stringify({ name: 'unlinked-native', version: '1.0.0' }));
      writeFileSync(path.join(modules, 'unlinked-native', 'android', 'build.gradle'), "apply plugin: 'com.android.library'\n");
      writeFileSync(
        path.join(fixture, 'package.json'),
        JSON.stringify({ name: 'fixture', dependencies: { expo: '*', 'react-native': '*', 'unlinked-native': '1.0.0' } }),
      );
      expect(checkAutolinking(fixture).problems).toEqual([
        'unlinked-native ships Android code but neither Expo nor React Native autolinking links it',
      ]);
    } finally {
      rmSync(fixture, { recursive: true, force: true });
    }
  });
});
