// npm test [-- <jest arguments>]: both typechecks, lint and Jest, one line per step. A step prints its
// whole output whenever it has any (a failure or a warning); Jest prints failing files and files that
// wrote to the console in full and, when green and quiet, only its summary. Every step runs, so one
// run shows every failure; the exit code is non-zero if any step failed.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const steps = [
  { name: 'typecheck (Android)', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'typecheck (web)', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.web.json'] },
  { name: 'lint', command: bin('eslint'), args: ['.'] },
  {
    name: 'jest',
    command: bin('jest'),
    // Last: an array option would take the paths that follow it as reporters.
    args: [...process.argv.slice(2), `--reporters=${path.join(__dirname, 'jest_quiet_reporter.js')}`, `--reporters=${path.join(__dirname, 'jest_summary_reporter.js')}`],
    streamed: true,
  },
];

const seconds = (start) => `${((Date.now() - start) / 1000).toFixed(1)} s`;
const failed = [];

for (const step of steps) {
  const start = Date.now();
  if (step.streamed) console.log(`${step.name}:`);
  const result = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: step.streamed ? 'inherit' : 'pipe',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const ok = result.status === 0;
  if (!ok) failed.push(step.name);
  const outcome = ok ? 'passed' : `FAILED (${result.error ? result.error.message : `exit ${result.status ?? result.signal}`})`;
  console.log(`${step.streamed ? `${step.name}: ` : step.name.padEnd(22)}${outcome}  ${seconds(start)}`);
  // A passing step that still has something to say (a lint warning) says it too.
  const output = step.streamed ? '' : `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (output.trim()) process.stdout.write(`${output.trimEnd()}\n`);
}

console.log(failed.length ? `\nnpm test failed: ${failed.join(', ')}` : `\nnpm test passed: ${steps.map((step) => step.name).join(', ')}`);
process.exitCode = failed.length ? 1 : 0;
