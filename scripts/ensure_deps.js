// Installs the locked dependencies on a fresh clone, so `npm start` and `npm test` work as the first
// command. Uses nothing outside Node itself: it runs before node_modules exists.
//
// `npm ci` takes a minute or two on a fresh machine and prints nothing meanwhile, so this says what is
// happening and shows how far it got: the packages fetched so far and the time spent.
const { existsSync, readFileSync, statSync } = require('node:fs');
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const marker = path.join(root, 'node_modules', '.package-lock.json');
const lock = path.join(root, 'package-lock.json');

/** Whether npm installs a locked package on this machine: an optional one for another OS or CPU it skips. */
const installedHere = (entry) =>
  !(entry.optional && ((entry.os && !entry.os.includes(process.platform)) || (entry.cpu && !entry.cpu.includes(process.arch))));

/** The packages npm ci fetches here: the lockfile's, less links, bundled ones and other platforms' binaries. */
function lockedPackageCount() {
  try {
    const { packages = {} } = JSON.parse(readFileSync(lock, 'utf8'));
    return Object.entries(packages).filter(([name, entry]) => name !== '' && !entry.link && !entry.inBundle && installedHere(entry)).length;
  } catch {
    return null;
  }
}

function install() {
  const started = Date.now();
  const total = lockedPackageCount();
  const tty = process.stdout.isTTY;
  console.log(
    `First run: installing the locked dependencies (npm ci${total ? `, ${total} packages` : ''}). ` +
      'This takes a minute or two on a fresh machine.',
  );
  // npm first reads each package's description from the registry, then fetches the packages.
  let described = 0;
  let fetched = 0;
  const output = [];
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const progress = () =>
    fetched === 0
      ? `  reading the package list: ${described} descriptions${total ? ` of about ${total}` : ''}, ${seconds()} s`
      : `  ${fetched}${total ? ` of ${total}` : ''} packages fetched, ${seconds()} s`;
  const ticker = setInterval(
    () => (tty ? process.stdout.write(`\r${progress().padEnd(72)}`) : console.log(progress())),
    tty ? 500 : 10_000,
  );

  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // --loglevel=http prints one line per request: each package tarball is one fetch.
  const child = spawn(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=http'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const collect = (chunk) => {
    for (const line of chunk.toString().split('\n')) {
      if (!line) continue;
      if (/^npm http fetch .*\/-\/.*\.tgz/.test(line)) fetched++;
      else if (/^npm http fetch GET \d+ https?:\/\//.test(line)) described++;
      else if (!line.startsWith('npm http')) output.push(line);
      if (output.length > 200) output.shift();
    }
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  child.on('close', (code, signal) => {
    clearInterval(ticker);
    process.stdout.write(`${tty ? '\r' : ''}${progress()}\n`);
    if (code === 0) {
      console.log(`Dependencies installed in ${seconds()} s.`);
      return;
    }
    console.error(output.slice(-60).join('\n'));
    console.error(`npm ci failed (${signal ?? `exit code ${code}`}) after ${seconds()} s.`);
    process.exit(code || 1);
  });
}

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) install();
