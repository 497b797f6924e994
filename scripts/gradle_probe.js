// Runs a generated app/build.gradle under the stand-in for Gradle's DSL (gradle_release_probe.groovy,
// with Debian's groovy) and answers what a build with the given environment and task graphs meets.
// Shared by the release check and the plugin tests, which need no prebuild for it.
const { execFile, execFileSync } = require('node:child_process');
const { realpathSync } = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');

const run = promisify(execFile);

/** Whether Debian's groovy is on PATH. */
function hasGroovy() {
  try {
    execFileSync('sh', ['-c', 'command -v groovy'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const missingGroovy = "The Gradle stand-in needs Debian's groovy: apt-get install -y groovy";

/** Groovy needs a JAVA_HOME; Debian's default-java link may be missing, so take the java on PATH. */
function javaHome() {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  const java = execFileSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).trim();
  return path.dirname(path.dirname(realpathSync(java)));
}

/**
 * Runs `buildGradle` with exactly `env` (plus PATH and JAVA_HOME) for each task graph (an array of
 * task names). Answers the probe's JSON line and its whole output (to look for leaked values).
 */
async function probeGradle(buildGradle, env, graphs) {
  const probeEnv = { PATH: process.env.PATH, JAVA_HOME: javaHome(), ...env };
  const args = [path.join(__dirname, 'gradle_release_probe.groovy'), buildGradle, ...graphs.map((tasks) => tasks.join(','))];
  const { stdout } = await run('groovy', args, { cwd: path.dirname(buildGradle), env: probeEnv, maxBuffer: 16 * 1024 * 1024 });
  return { answer: JSON.parse(stdout.trim().split('\n').pop()), output: stdout };
}

module.exports = { hasGroovy, missingGroovy, probeGradle };
