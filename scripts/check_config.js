// The configuration check of a build, in plain Node (no test runner): loads this build's
// configuration (src/builder/config.ts) and answers every fault that would stop it from running
// (src/builder/configuration_check.ts). app.config.ts runs it for a release; `npm run check:config`
// runs it by hand.
//
// The configuration is records; the UI modules it names are loaded but never rendered. So the
// TypeScript is compiled as it loads (with the typescript package, which Expo's own config loader
// uses too), Android's platform twins are preferred as Metro prefers them, and the UI packages those
// modules import become inert stand-ins: none of them is ever called to render or to reach a device.
//
// --once: skips the check when the same sources and archives passed it before (the config is read
// by several processes of one Gradle build); a stamp under node_modules/.cache keeps the last pass.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

// Packages of the UI layer: their modules need a device or a bundler. Anything else the
// configuration reaches (React itself, the fuzzy matcher, the hashes) loads for real.
const inertPackages = [
  'react-native',
  'react-native-safe-area-context',
  '@react-navigation/native',
  '@react-navigation/native-stack',
];

const isInert = (request) => inertPackages.some((name) => request === name || request.startsWith(`${name}/`));

/** A value that answers every property, call and construction with another such value. */
function inert() {
  const target = function inertStandIn() {};
  return new Proxy(target, {
    get: (_, key) => {
      if (key === Symbol.toPrimitive) return () => '';
      if (typeof key === 'symbol' || key === 'then' || key === '__esModule') return undefined;
      return inert();
    },
    apply: () => inert(),
    construct: () => inert(),
  });
}

const platformSuffixes = ['.android', '.native', ''];
const sourceExtensions = ['.ts', '.tsx', '.js'];

/** Loads `file` (a module under src/) with the hooks above installed, then removes them. */
function withSourceLoader(load) {
  const ts = require('typescript');
  const compile = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
  const previous = { ts: require.extensions['.ts'], tsx: require.extensions['.tsx'], load: Module._load, resolve: Module._resolveFilename };
  require.extensions['.ts'] = compile;
  require.extensions['.tsx'] = compile;
  Module._load = function loadWithStandIns(request, parent, isMain) {
    if (isInert(request) && parent && !parent.filename.includes(`${path.sep}node_modules${path.sep}`)) return inert();
    return previous.load.call(this, request, parent, isMain);
  };
  Module._resolveFilename = function resolveTwins(request, parent, ...rest) {
    if (request.startsWith('.') && parent && parent.filename.startsWith(path.join(projectRoot, 'src') + path.sep)) {
      const base = path.resolve(path.dirname(parent.filename), request);
      for (const suffix of platformSuffixes) {
        for (const extension of sourceExtensions) {
          const candidate = `${base}${suffix}${extension}`;
          if (statSync(candidate, { throwIfNoEntry: false })?.isFile()) return candidate;
        }
      }
    }
    return previous.resolve.call(this, request, parent, ...rest);
  };
  try {
    return load();
  } finally {
    require.extensions['.ts'] = previous.ts;
    require.extensions['.tsx'] = previous.tsx;
    Module._load = previous.load;
    Module._resolveFilename = previous.resolve;
  }
}

/** Every fault that would stop the configuration of `root` from running (empty when it can run). */
function configurationFaults(root = projectRoot) {
  return withSourceLoader(() => {
    const { createAppModel } = require(path.join(root, 'src', 'builder', 'config.ts'));
    const { configurationCheckProblems } = require(path.join(root, 'src', 'builder', 'configuration_check.ts'));
    return configurationCheckProblems(createAppModel(), root);
  });
}

function filesUnder(dir) {
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** What the check's answer depends on: the sources, the archives, the locked packages and this script. */
function inputsKey(root) {
  const hash = createHash('sha256');
  const files = [...filesUnder(path.join(root, 'src')), ...filesUnder(path.join(root, 'downloaded_assets'))]
    .filter((file) => !/\.test\.tsx?$/.test(file))
    .sort();
  for (const file of [...files, path.join(root, 'package-lock.json'), __filename]) {
    hash.update(`${path.relative(root, file)}\0`);
    hash.update(statSync(file, { throwIfNoEntry: false })?.isFile() ? readFileSync(file) : '');
    hash.update('\0');
  }
  return hash.digest('hex');
}

const stampOf = (root) => path.join(root, 'node_modules', '.cache', 'velmora', 'configuration-check.json');

function readStamp(root) {
  try {
    return JSON.parse(readFileSync(stampOf(root), 'utf8')).passed;
  } catch {
    return null;
  }
}

function writeStamp(root, key) {
  const stamp = stampOf(root);
  mkdirSync(path.dirname(stamp), { recursive: true });
  // Written whole and renamed, so a process reading it at the same time sees the old or the new one.
  const partial = `${stamp}.${process.pid}`;
  writeFileSync(partial, JSON.stringify({ passed: key }));
  renameSync(partial, stamp);
}

/**
 * Runs the check; with `once`, only when these inputs have not passed it before. Answers the faults
 * and whether the check ran.
 */
function checkConfiguration(root = projectRoot, { once = false } = {}) {
  const key = once ? inputsKey(root) : null;
  if (once && readStamp(root) === key) return { problems: [], ran: false };
  const problems = configurationFaults(root);
  if (once && problems.length === 0) writeStamp(root, key);
  return { problems, ran: true };
}

module.exports = { checkConfiguration, configurationFaults };

if (require.main === module) {
  const started = Date.now();
  // The check judges structure and packaged files, which no account setting changes: with the
  // preview defaults its answer depends on the files alone (what --once keys on), and no secret
  // reaches this process's messages.
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  const { problems, ran } = checkConfiguration(projectRoot, { once: process.argv.includes('--once') });
  if (problems.length > 0) {
    console.error(`This configuration cannot run:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(ran ? `Configuration check passed in ${Date.now() - started} ms.` : 'Configuration check: these sources passed it already.');
  }
}
