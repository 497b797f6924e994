// Makes sure the Debian tools that `npm test` runs are there: groovy (the generated build.gradle under a
// stand-in for Gradle) and kotlinc (the native modules compiled against their stubs). As root on a
// Debian machine it installs the missing ones; elsewhere it says what to install and stops.
const { spawnSync } = require('node:child_process');

const tools = [
  { command: 'groovy', pkg: 'groovy' },
  { command: 'kotlinc', pkg: 'kotlin' },
];

const onPath = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
const missing = tools.filter((tool) => !onPath(tool.command));

if (missing.length) {
  const packages = missing.map((tool) => tool.pkg);
  const canInstall = process.getuid?.() === 0 && onPath('apt-get');
  if (!canInstall) {
    console.error(`npm test needs Debian's ${packages.join(' and ')}: apt-get install -y ${packages.join(' ')}`);
    process.exit(1);
  }
  console.log(`Installing Debian's ${packages.join(' and ')} for the build checks in npm test (once; a minute or two).`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (result.status !== 0) {
      console.error(`apt-get ${args[0]} failed (${result.signal ?? `exit ${result.status}`}): install ${packages.join(' ')} by hand.`);
      process.exit(1);
    }
  }
}
