import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { nodeRequest } from './testing/node_request';

// A server standing in for Expo's dev server, in a process of its own with the preload `npm start`
// gives Expo: like Expo's CORS rule it refuses an origin it cannot read as an address (500 for
// `null`) and one it does not know (403), and it says which origin reached it.
const devServer = `
  const http = require('node:http');
  const server = http.createServer((request, response) => {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      let host;
      try { host = new URL(origin).host; } catch { response.writeHead(500).end(); return; }
      if (host !== request.headers.host) { response.writeHead(403).end(); return; }
    }
    response.writeHead(200, { 'content-type': 'text/plain' }).end(String(origin));
  });
  server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

let child: ChildProcess;
let base: string;

beforeAll(async () => {
  child = spawn(process.execPath, ['--require', path.join(__dirname, 'dev_server_preload.js'), '-e', devServer], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve) => child.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim())));
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await ended;
});

describe("the dev server's answer to the web view's sandboxed frame", () => {
  it.each([
    ['a packaged font the frame asks for', '/packaged/fonts/noto-sans-tamil-tamil-400-normal.woff2', 'null', 200, '*', 'undefined'],
    ['a packaged page script the frame asks for', '/packaged/downloaded_assets/a/map.js', 'null', 200, '*', 'undefined'],
    ["one of the dev server's own routes asked by the frame", '/_expo/static/js/web/index.js', 'null', 500, undefined, null],
    ['a packaged file asked by an outside page', '/packaged/fonts/a.woff2', 'http://elsewhere.example', 403, undefined, null],
    ['a packaged file asked by the app itself', '/packaged/fonts/a.woff2', undefined, 200, undefined, 'undefined'],
  ])('%s', async (_case, pathname, origin, status, allowOrigin, originSeen) => {
    const response = await nodeRequest(`${base}${pathname}`, origin === undefined ? {} : { origin });
    expect(response.status).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe(allowOrigin);
    if (originSeen !== null) expect(response.body).toBe(originSeen);
  });
});
