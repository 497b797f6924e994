import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The app's metro.config.js, loaded as the CLI loads it (in Node, outside Jest's module system), asked
// for each stood-in module the way React Native for Web's own modules ask for it. On a fresh clone
// loading it first cuts the icon font and says so on stdout, so the answers come back in a file.
const root = path.resolve(__dirname, '..');
const requests = [
  // [the module asking, what it asks for]
  ['react-native-web/dist/exports/Animated/index.js', '../../vendor/react-native/Animated/Animated'],
  ['react-native-web/dist/exports/View/index.js', '../StyleSheet'],
] as const;
const probe = `
  const path = require('node:path');
  const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
  const resolved = {};
  for (const [originModule, name] of ${JSON.stringify(requests)}) {
    const origin = require.resolve(originModule);
    const context = {
      originModulePath: origin,
      resolveRequest: (_context, request) => ({ type: 'sourceFile', filePath: require.resolve(path.resolve(path.dirname(origin), request)) }),
    };
    for (const platform of ['web', 'android']) {
      resolved[platform + ' ' + name] = config.resolver.resolveRequest(context, name, platform).filePath;
    }
  }
  require('node:fs').writeFileSync(process.argv[1], JSON.stringify(resolved));
`;

describe('the Metro resolver', () => {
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
    ['web', '../../vendor/react-native/Animated/Animated', 'src/platform/adapters/web_animated.js'],
    ['android', '../../vendor/react-native/Animated/Animated', 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js'],
    ['web', '../StyleSheet', 'src/platform/adapters/web_style_sheet.js'],
    ['android', '../StyleSheet', 'node_modules/react-native-web/dist/exports/StyleSheet/index.js'],
  ])('gives the %s bundle, asked for %s, %s', (platform, name, file) => {
    expect(path.relative(root, resolved[`${platform} ${name}`] ?? '')).toBe(file);
  });
});
