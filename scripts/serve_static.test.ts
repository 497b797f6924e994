import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nodeRequest } from './testing/node_request';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cacheControl, serveStatic } = require('./serve_static') as {
  cacheControl(pathname: string): string;
  serveStatic(dir: string): Promise<{ server: Server; url: string }>;
};

// The registered media types (IANA; RFC 8081 for fonts, RFC 9239 for JavaScript).
const expected: readonly [string, string][] = [
  ['page.html', 'text/html'],
  ['app.js', 'text/javascript'],
  ['module.mjs', 'text/javascript'],
  ['style.css', 'text/css'],
  ['font.woff', 'font/woff'],
  ['font.woff2', 'font/woff2'],
  ['font.ttf', 'font/ttf'],
  ['photo.jpg', 'image/jpeg'],
  ['PHOTO.JPG', 'image/jpeg'],
  ['anim.gif', 'image/gif'],
  ['pic.webp', 'image/webp'],
  ['icon.png', 'image/png'],
  ['clip.mp4', 'video/mp4'],
  ['data.bin', 'application/octet-stream'],
];

describe('the static preview server', () => {
  let dir: string;
  let served: { server: Server; url: string };
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
    for (const [name] of expected) writeFileSync(path.join(dir, name), 'x');
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    served = await serveStatic(dir);
  });
  afterAll(async () => {
    await new Promise((resolve) => served.server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(expected)('serves %s as %s, readable from the sandboxed frame', async (name, type) => {
    const response = await nodeRequest(`${served.url}/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']?.split(';')[0]).toBe(type);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['/missing.html'],
    ['/favicon.ico'],
    ['/..%2F..%2Fetc%2Fpasswd'],
    ['/packaged/downloaded_assets/htmlarchive_x/missing'],
    ['/_expo/static/js/web/missing'],
  ])('answers 404 for %s', async (address) => {
    expect((await nodeRequest(`${served.url}${address}`)).status).toBe(404);
  });

  it.each([
    ['/htmlarchive_1627449958_0565a40e2b'],
    ['/about'],
    ['/htmlarchive_x/page/deeper'],
    // An archive's sub-page: the archive's route, then the file's path in it.
    ['/htmlarchive_1627449958_0565a40e2b/stations.html'],
    ['/htmlarchive_x/maps/line.v2.html'],
    // Resolved to /etc/passwd inside the served folder: a page address, never the system's file.
    ['/%2e%2e/%2e%2e/etc/passwd'],
  ])('answers the app page address %s with the app', async (address) => {
    const response = await nodeRequest(`${served.url}${address}`);
    expect([response.status, response.headers['content-type']?.split(';')[0], response.headers['cache-control'], response.body]).toEqual([
      200,
      'text/html',
      'no-cache',
      '<html></html>',
    ]);
  });
});

describe('cache headers of the static server', () => {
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
