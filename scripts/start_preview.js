// `npm start`: the web preview on http://localhost:8081, whether or not a desktop browser can be opened.
// Expo opens the page in a browser when run in a terminal; on a machine without one (a server, a
// container) its `xdg-open` fails and takes the dev server down with it. Here the browser is opened
// through open_browser.js, which never fails, and the address is printed once the preview answers.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// `npm start -- --port 8090` picks another port; other arguments go to `expo start` as they are.
const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args.splice(portAt, 2)[1]) : 8081;
const address = `http://localhost:${port}`;

const env = { ...process.env };
// Expo reads BROWSER as the command that opens a page. On Linux the default is xdg-open; elsewhere the
// platform's own opener does not fail this way, and a BROWSER set by the user is kept.
if (process.platform === 'linux' && !env.BROWSER) env.BROWSER = path.join(__dirname, 'open_browser.js');

const expo = spawn(process.execPath, [require.resolve('expo/bin/cli', { paths: [root] }), 'start', '--web', '--port', String(port), ...args], {
  cwd: root,
  env,
  stdio: 'inherit',
});

/** Prints the address once the preview answers. */
function announceWhenServed() {
  const request = http.get(address, (response) => {
    response.resume();
    console.log(`\nThe Velmora preview is served on ${address}\n`);
  });
  request.on('error', () => {
    if (expo.exitCode === null) setTimeout(announceWhenServed, 1000);
  });
  request.setTimeout(5000, () => request.destroy());
}
announceWhenServed();

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
