// Exports the web preview, then runs the browser tests against it.
const { execSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
execSync('npm run export:web', { cwd: root, stdio: 'inherit' });
execSync('node --test --test-concurrency=1 e2e/', { cwd: root, stdio: 'inherit' });
