// Puts the packaged files where the web preview serves them (public/, copied into every web export)
// with a manifest of their paths, so the preview can tell a missing page as a device would.
const { cpSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const publicDir = path.join(root, 'public');

function filesUnder(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

rmSync(path.join(publicDir, 'downloaded_assets'), { recursive: true, force: true });
mkdirSync(path.join(publicDir, 'assets'), { recursive: true });
cpSync(path.join(root, 'downloaded_assets'), path.join(publicDir, 'downloaded_assets'), { recursive: true });
cpSync(path.join(root, 'assets', 'sys_corvane_error_page.html'), path.join(publicDir, 'assets', 'sys_corvane_error_page.html'));

const manifest = [
  ...filesUnder(path.join(root, 'downloaded_assets')).map((file) => `downloaded_assets/${file}`),
  'assets/sys_corvane_error_page.html',
].sort();
writeFileSync(path.join(publicDir, 'asset_manifest.json'), `${JSON.stringify(manifest, null, 1)}\n`);
