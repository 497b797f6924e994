// `npm start`: the web preview on http://localhost:8081, whether or not a desktop browser can be opened.
// Expo opens the page in a browser when run in a terminal; on a machine without one (a server, a
// container) its `xdg-open` fails and takes the dev server down with it. Here the browser is opened
// through open_browser.js, which never fails, and the address is printed once the preview answers.
// It says plainly what it does: a port in use is refused, a server that dies is an error.
const { spawn } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Whether nothing listens on the port yet (Expo would otherwise move to the next one unasked). */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/**
 * The exit status of `npm start` once the dev server ended, and what to say about it. A stop the user
 * asked for (Ctrl+C, a signal to this command) is a success; a server that ended by itself is not.
 */
function outcomeOf(code, signal, stopRequested) {
  if (stopRequested) return { status: 0, message: null };
  if (signal) return { status: 1, message: `The preview server was ended by ${signal}: the preview is no longer served.` };
  if (code !== 0) return { status: code ?? 1, message: `The preview server stopped with exit status ${code}: the preview is no longer served.` };
  return { status: 0, message: null };
}

// Printed once, before Expo speaks.
const notes = [
  'This app uses native modules (ads, analytics, crash reporting), so Expo Go cannot run it: on Android it',
  'runs as a development build (`npm run android`). The terminal shows no Expo Go QR code for that reason.',
  'Without a network, Expo says that networking is disabled, that it validates dependencies against its local',
  'map and that it uses its bundled DevTools: the preview needs none of that.',
];

async function main() {
  // `npm start -- --port 8090` picks another port; other arguments go to `expo start` as they are.
  const args = process.argv.slice(2);
  const portAt = args.indexOf('--port');
  const port = portAt >= 0 ? Number(args.splice(portAt, 2)[1]) : 8081;
  const address = `http://localhost:${port}`;

  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is in use by another program, so the preview cannot be served there.`);
    console.error(`Stop that program, or pick another port: npm start -- --port ${port + 1}`);
    process.exit(1);
  }

  const env = { ...process.env, EXPO_NO_QR_CODE: '1' };
  // Expo reads BROWSER as the command that opens a page. On Linux the default is xdg-open; elsewhere the
  // platform's own opener does not fail this way, and a BROWSER set by the user is kept.
  if (process.platform === 'linux' && !env.BROWSER) env.BROWSER = path.join(__dirname, 'open_browser.js');

  for (const line of notes) console.log(line);
  console.log('');

  const expo = spawn(process.execPath, ['--require', path.join(__dirname, 'dev_server_preload.js'), require.resolve('expo/bin/cli', { paths: [root] }), 'start', '--web', '--port', String(port), ...args], {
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
      if (expo.exitCode === null && expo.signalCode === null) setTimeout(announceWhenServed, 1000);
    });
    request.setTimeout(5000, () => request.destroy());
  }
  announceWhenServed();

  let stopRequested = false;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopRequested = true;
      expo.kill(signal);
    });
  }
  expo.on('exit', (code, signal) => {
    const { status, message } = outcomeOf(code, signal, stopRequested);
    if (message) console.error(`\n${message}`);
    process.exit(status);
  });
}

module.exports = { outcomeOf, portIsFree };

if (require.main === module) void main();
