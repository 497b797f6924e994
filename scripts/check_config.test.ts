import { execFileSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fakeReleaseSettings, secretSettings } from './release_check_settings';

const root = path.join(__dirname, '..');

/**
 * What a release build reads, in a scratch folder: the app's sources and archives, app.config.ts with
 * its plugins and settings, the check, a stand-in keystore, and every package but the test runner's
 * (the build must not need it).
 */
function projectCopy(prefix: string): string {
  const fixture = mkdtempSync(path.join(os.tmpdir(), prefix));
  // The scripts whole: the config plugins use some of them (the archives' search index, for one).
  for (const name of ['src', 'downloaded_assets', 'assets', 'plugins', 'scripts', 'app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json']) {
    cpSync(path.join(root, name), path.join(fixture, name), { recursive: true });
  }
  writeFileSync(path.join(fixture, fakeReleaseSettings.VELMORA_UPLOAD_STORE_FILE), 'not a keystore\n');
  mkdirSync(path.join(fixture, 'node_modules'));
  for (const name of readdirSync(path.join(root, 'node_modules'))) {
    if (/^(jest|jest-.*|@jest|babel-jest|\.cache|\.bin)$/.test(name)) continue;
    symlinkSync(path.join(root, 'node_modules', name), path.join(fixture, 'node_modules', name));
  }
  return fixture;
}

// Each case starts Node (or Expo's CLI) on a copy of the project and loads the whole configuration:
// seconds each on a quiet machine, many on a busy one.
jest.setTimeout(120_000);

describe('the configuration check a release build runs', () => {
  let fixture: string;

  beforeAll(() => {
    fixture = projectCopy('velmora-config-check-');
  });
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  const config = () => path.join(fixture, 'src', 'builder', 'config.ts');
  const original = () => readFileSync(path.join(root, 'src', 'builder', 'config.ts'), 'utf8');
  afterEach(() => {
    writeFileSync(config(), original());
    cpSync(path.join(root, 'downloaded_assets'), path.join(fixture, 'downloaded_assets'), { recursive: true });
  });

  function check(...args: string[]): { ok: boolean; output: string } {
    try {
      const output = execFileSync(process.execPath, [path.join(fixture, 'scripts', 'check_config.js'), ...args], {
        cwd: fixture,
        encoding: 'utf8',
        stdio: 'pipe',
      });
      return { ok: true, output };
    } catch (error) {
      const failed = error as { stdout?: string; stderr?: string };
      return { ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
    }
  }

  it.each<[string, () => void, string]>([
    [
      'an initial route that names no activity',
      () => writeFileSync(config(), original().replace('initialRoute: dashboardRoute,', "initialRoute: '/nowhere',")),
      '- The initial route "/nowhere" names no activity.',
    ],
    [
      'an archive link to a missing page',
      () => appendFileSync(path.join(fixture, 'downloaded_assets', 'htmlarchive_1628439177_b1c28107b8', 'index.html'), '<a href="gone.html">x</a>\n'),
      '- downloaded_assets/htmlarchive_1628439177_b1c28107b8/index.html links to "gone.html", which is not packaged.',
    ],
  ])('passes this build and refuses %s, naming it, without Jest', (_, breakIt, problem) => {
    expect(check()).toEqual({ ok: true, output: expect.stringMatching(/^Configuration check passed in \d+ ms\.\n$/) });
    breakIt();
    expect(check()).toEqual({ ok: false, output: `This configuration cannot run:\n${problem}\n` });
  });

  it('with --once, checks each state of the sources once and a failing one every time', () => {
    rmSync(path.join(fixture, 'node_modules', '.cache'), { recursive: true, force: true });
    expect(check('--once').output).toMatch(/^Configuration check passed in/);
    expect(check('--once').output).toBe('Configuration check: these sources passed it already.\n');
    writeFileSync(config(), original().replace('initialRoute: dashboardRoute,', "initialRoute: '/nowhere',"));
    expect(check('--once').ok).toBe(false);
    expect(check('--once').ok).toBe(false);
    writeFileSync(config(), original());
    expect(check('--once').output).toBe('Configuration check: these sources passed it already.\n');
  });
});

describe('a release build reading its config', () => {
  // Expo reads app.config.ts as a release with the release check's fake settings and marker.
  let fixture: string;
  beforeAll(() => {
    fixture = projectCopy('velmora-release-config-');
  });
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  function readConfig(): { ok: boolean; output: string } {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('VELMORA_') || name.startsWith('SENTRY_')) delete env[name];
    Object.assign(env, fakeReleaseSettings);
    try {
      const output = execFileSync(process.execPath, [path.join(fixture, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'public'], {
        cwd: fixture,
        env,
        encoding: 'utf8',
        stdio: 'pipe',
      });
      return { ok: true, output };
    } catch (error) {
      const failed = error as { stdout?: string; stderr?: string };
      return { ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
    }
  }

  it('refuses a configuration that cannot run, naming the fault and no secret', () => {
    expect(readConfig().ok).toBe(true);
    const config = path.join(fixture, 'src', 'builder', 'config.ts');
    writeFileSync(config, readFileSync(config, 'utf8').replace('initialRoute: dashboardRoute,', "initialRoute: '/nowhere',"));
    const refused = readConfig();
    expect(refused.ok).toBe(false);
    expect(refused.output).toContain('This configuration cannot run:\n- The initial route "/nowhere" names no activity.');
    for (const name of secretSettings) expect(refused.output).not.toContain((fakeReleaseSettings as Record<string, string>)[name]);
  });
});
