import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The web bundle's Animated object (web_animated.js) against React Native for Web's own, and the
// resolver that puts it in place of theirs.
/* eslint-disable @typescript-eslint/no-require-imports */
type AnimatedObject = Record<string, unknown>;
const theirsFile = 'react-native-web/dist/vendor/react-native/Animated/Animated';
const load = (file: string) => (require(file) as { default: AnimatedObject }).default;
const { leftOutComponents } = require('./web_animated') as { leftOutComponents: string[] };

describe("the web bundle's Animated object", () => {
  it("has React Native for Web's members, the very same values, but the left-out components", () => {
    const ours = load('./web_animated');
    const theirs = load(theirsFile);
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).filter((name) => !leftOutComponents.includes(name)).sort());
    for (const name of Object.keys(ours)) expect([name, ours[name]]).toEqual([name, theirs[name]]);
    expect(leftOutComponents.every((name) => name in theirs)).toBe(true);
  });

  it('runs the implementation outside tests, as theirs does (their mock under test)', () => {
    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      jest.isolateModules(() => {
        const ours = load('./web_animated');
        const implementation = load('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation');
        const mock = load('react-native-web/dist/vendor/react-native/Animated/AnimatedMock');
        expect(ours.timing).toBe(implementation.timing);
        expect(ours.timing).not.toBe(mock.timing);
        expect(load(theirsFile).timing).toBe(implementation.timing);
      });
    } finally {
      process.env.NODE_ENV = previous;
    }
  });

  it.each(leftOutComponents)('fails loudly when code asks for Animated.%s, and only then', (name) => {
    const ours = load('./web_animated');
    expect(() => ours[name]).toThrow(`Animated.${name} is left out of the web build`);
    expect(() => ({ ...ours })).not.toThrow();
  });
});

describe('the Metro resolver', () => {
  // The app's metro.config.js, loaded as the CLI loads it (in Node, outside Jest's module system), asked
  // for the object the way React Native for Web's Animated export asks for it. On a fresh clone loading
  // it first cuts the icon font and says so on stdout, so the answer comes back in a file.
  const probe = `
    const path = require('node:path');
    const config = require(${JSON.stringify(path.resolve(__dirname, '../../../metro.config.js'))});
    const origin = require.resolve('react-native-web/dist/exports/Animated/index.js');
    const context = {
      originModulePath: origin,
      resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: require.resolve(path.resolve(path.dirname(origin), name)) }),
    };
    const resolved = {};
    for (const platform of ['web', 'android']) {
      resolved[platform] = config.resolver.resolveRequest(context, '../../vendor/react-native/Animated/Animated', platform).filePath;
    }
    require('node:fs').writeFileSync(process.argv[1], JSON.stringify(resolved));
  `;
  const root = path.resolve(__dirname, '../../..');
  let resolved: Record<string, string> = {};
  beforeAll(() => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-resolver-'));
    try {
      const answer = path.join(dir, 'resolved.json');
      execFileSync(process.execPath, ['-e', probe, answer], { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
      resolved = JSON.parse(readFileSync(answer, 'utf8')) as Record<string, string>;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['web', 'src/platform/adapters/web_animated.js'],
    ['android', `node_modules/${theirsFile}.js`],
  ])('gives the %s bundle %s', (platform, file) => {
    expect(path.relative(root, resolved[platform] ?? '')).toBe(file);
  });
});
