// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cacheControl } = require('./serve_static') as { cacheControl: (pathname: string) => string };

describe('the static server', () => {
  it.each([
    ['/_expo/static/js/web/index-d42150c8fbf0aecf873286c455534482.js', 'public, max-age=31536000, immutable'],
    ['/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/archives/htmlarchive_1627449958_0565a40e2b/index.html', 'no-cache'],
    ['/assets/error.png', 'no-cache'],
  ])('sends %s with cache-control %s', (pathname, expected) => {
    expect(cacheControl(pathname)).toBe(expected);
  });
});
