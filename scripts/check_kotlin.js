// Compiles the app's Kotlin (modules/) with Debian's kotlinc against declaration stubs of exactly the
// APIs it uses (scripts/kotlin_stubs/: expo-modules-core's declarations copied from its source in
// node_modules, the platform's from its API reference). An unresolved name, a wrong type or a wrong
// argument fails as it would in Gradle; what the stubs leave out (a library's behaviour) is not
// checked. A Kotlin file that uses an API no stub declares fails too: add the stub (see
// scripts/kotlin_stubs/README.md).
const { execFile } = require('node:child_process');
const { mkdtempSync, readdirSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const stubsDir = path.join(__dirname, 'kotlin_stubs');

const skipped = new Set(['build', 'node_modules', '.gradle']);

/** Every file under `dir` whose name matches `pattern`. */
function filesUnder(dir, pattern) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skipped.has(entry.name)) found.push(...filesUnder(full, pattern));
    } else if (pattern.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

const missingKotlin = "The Kotlin check needs Debian's kotlinc: apt-get install -y kotlin";

/**
 * Compiles `sources` (Kotlin files) against the stubs. Answers each diagnostic as
 * { file, line, column, severity, message } (files absolute), and whether kotlinc succeeded.
 */
async function compileKotlin(sources) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'velmora-kotlin-'));
  // The Java stubs are a source root kotlinc reads declarations from; the Kotlin ones compile along.
  const javaRoots = readdirSync(stubsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && filesUnder(path.join(stubsDir, entry.name), /\.java$/).length > 0)
    .map((entry) => path.join(stubsDir, entry.name));
  const args = ['-jvm-target', '1.8', '-d', out, ...sources, ...filesUnder(stubsDir, /\.kt$/), ...javaRoots];
  let status = 0;
  let output;
  try {
    const { stdout, stderr } = await run('kotlinc', args, { cwd: root, maxBuffer: 64 * 1024 * 1024 });
    output = `${stdout}${stderr}`;
  } catch (error) {
    if (error.code === 'ENOENT') throw new Error(missingKotlin);
    status = typeof error.code === 'number' ? error.code : 1;
    output = `${error.stdout ?? ''}${error.stderr ?? ''}`;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const diagnostics = [];
  for (const line of output.split('\n')) {
    const match = /^(.+?\.(?:kt|java)):(\d+):(\d+): (error|warning): (.*)$/.exec(line);
    if (match) {
      diagnostics.push({ file: path.resolve(root, match[1]), line: Number(match[2]), column: Number(match[3]), severity: match[4], message: match[5] });
    }
  }
  return { ok: status === 0 && !diagnostics.some((d) => d.severity === 'error'), diagnostics, output };
}

/** The Kotlin sources under the given folders. */
const kotlinSources = (roots) => roots.flatMap((dir) => filesUnder(dir, /\.kt$/));

module.exports = { compileKotlin, kotlinSources, missingKotlin, stubsDir };

if (require.main === module) {
  const roots = process.argv.length > 2 ? process.argv.slice(2).map((dir) => path.resolve(dir)) : [path.join(root, 'modules')];
  const sources = kotlinSources(roots);
  const compiled = sources.length === 0 ? Promise.reject(new Error('Kotlin check: no Kotlin sources found.')) : compileKotlin(sources);
  compiled
    .then(({ ok, diagnostics, output }) => {
      // The app's own warnings are worth reading; the stubs' unused parameters are not.
      const shown = diagnostics.filter((d) => !d.file.startsWith(stubsDir + path.sep) && (d.severity === 'error' || sources.includes(d.file)));
      for (const d of shown) console.error(`${path.relative(process.cwd(), d.file)}:${d.line}:${d.column}: ${d.severity}: ${d.message}`);
      if (ok) {
        console.log(`Kotlin check passed: ${sources.length} files compile against the stubs.`);
      } else {
        if (!diagnostics.some((d) => d.severity === 'error')) console.error(output);
        console.error(`Kotlin check failed: ${sources.length} files do not compile.`);
        process.exitCode = 1;
      }
    })
    .catch((error) => {
      console.error(error.message);
      process.exitCode = 1;
    });
}
