// Asks the two resolvers the Android build uses which native projects it will link, and lists what
// would be left out: a local module under modules/ (Expo autolinking drops a module without its
// android/build.gradle, silently), or a dependency that ships Android code but neither resolver
// links. The Gradle settings of the generated project run these same two commands.
const { execFileSync } = require('node:child_process');
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');

function autolinking(projectRoot, args) {
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [projectRoot] });
  const output = execFileSync(process.execPath, [bin, ...args, '--platform', 'android', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output);
}

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The Gradle plugin id expo-modules-core registers for modules (its expo-module-gradle-plugin build). */
function expoModulePluginId(projectRoot) {
  const core = path.dirname(require.resolve('expo-modules-core/package.json', { paths: [projectRoot] }));
  const build = readFileSync(path.join(core, 'expo-module-gradle-plugin', 'build.gradle.kts'), 'utf8');
  const id = /gradlePlugin\s*\{[\s\S]*?\bid\s*=\s*"([^"]+)"/.exec(build)?.[1];
  if (!id) throw new Error('expo-modules-core ships no Gradle plugin id where this check reads it (expo-module-gradle-plugin/build.gradle.kts)');
  return id;
}

/** The plugin ids a module's build.gradle applies, in the plugins block or with apply plugin. */
function appliedPlugins(buildGradle) {
  const text = readFileSync(buildGradle, 'utf8');
  const block = /^plugins\s*\{([\s\S]*?)^\}/m.exec(text)?.[1] ?? '';
  return [
    ...[...block.matchAll(/\bid\s*\(?\s*['"]([^'"]+)['"]/g)].map((match) => match[1]),
    ...[...text.matchAll(/^\s*apply\s+plugin:\s*['"]([^'"]+)['"]/gm)].map((match) => match[1]),
  ];
}

/**
 * The module classes the module's Kotlin sources declare, by full name: a class that extends
 * expo-modules-core's Module, in the package its file declares (whatever the file is called).
 */
function declaredModuleClasses(sourceRoot) {
  if (!existsSync(sourceRoot)) return new Set();
  const files = readdirSync(sourceRoot, { recursive: true }).filter((name) => String(name).endsWith('.kt'));
  const declared = new Set();
  for (const file of files) {
    const text = readFileSync(path.join(sourceRoot, String(file)), 'utf8');
    const packageName = /^package\s+([\w.]+)/m.exec(text)?.[1];
    for (const [, name] of text.matchAll(/^\s*(?:(?:public|internal|open|final)\s+)*class\s+(\w+)\s*(?:\([^)]*\))?\s*:\s*Module\(\)/gm)) {
      declared.add(packageName ? `${packageName}.${name}` : name);
    }
  }
  return declared;
}

function hasGradleProject(dir) {
  return existsSync(path.join(dir, 'build.gradle')) || existsSync(path.join(dir, 'build.gradle.kts'));
}

/** Local modules: every folder under modules/ with an expo-module.config.json for Android. */
function localModules(projectRoot) {
  const modulesDir = path.join(projectRoot, 'modules');
  if (!existsSync(modulesDir)) return [];
  return readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(modulesDir, entry.name, 'expo-module.config.json')))
    .map((entry) => {
      const dir = path.join(modulesDir, entry.name);
      const config = readJson(path.join(dir, 'expo-module.config.json'));
      const packageJson = path.join(dir, 'package.json');
      const name = existsSync(packageJson) ? readJson(packageJson).name : entry.name;
      return { name, dir, classes: config.android?.modules ?? [] };
    })
    .filter((module) => module.classes.length > 0);
}

/** The app's direct dependencies that carry an Android Gradle project of their own. */
function nativeDependencies(projectRoot) {
  const { dependencies = {} } = readJson(path.join(projectRoot, 'package.json'));
  return Object.keys(dependencies)
    .filter((name) => name !== 'react-native')
    .filter((name) => {
      let dir;
      try {
        dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
      } catch {
        return false;
      }
      return hasGradleProject(path.join(dir, 'android'));
    });
}

/**
 * Answers what the Android build would link and every problem found. `problems` is empty when every
 * local module resolves with all its classes (and their sources exist) and every native dependency
 * is linked by one of the resolvers.
 */
function checkAutolinking(projectRoot) {
  const expo = autolinking(projectRoot, ['resolve']);
  const community = autolinking(projectRoot, ['react-native-config']);
  const problems = [];
  const expoModules = new Map(expo.modules.map((module) => [module.packageName, module]));
  const communityLinked = new Set(
    Object.entries(community.dependencies ?? {})
      .filter(([, dependency]) => dependency.platforms?.android)
      .map(([name]) => name),
  );

  for (const local of localModules(projectRoot)) {
    const resolved = expoModules.get(local.name);
    if (!resolved) {
      const gradle = path.join(path.relative(projectRoot, local.dir), 'android', 'build.gradle');
      problems.push(`${local.name} is not autolinked for Android (is ${gradle} committed?)`);
      continue;
    }
    const classifiers = new Set(resolved.projects.flatMap((project) => project.modules.map((module) => module.classifier)));
    const declared = declaredModuleClasses(path.join(local.dir, 'android', 'src', 'main', 'java'));
    for (const className of local.classes) {
      if (!classifiers.has(className)) problems.push(`${local.name}: ${className} is not among the linked modules`);
      if (!declared.has(className)) {
        problems.push(`${local.name}: no Kotlin source under android/src/main/java declares ${className} as a Module`);
      }
    }
    const buildGradle = path.join(local.dir, 'android', 'build.gradle');
    const pluginId = expoModulePluginId(projectRoot);
    if (existsSync(buildGradle) && !appliedPlugins(buildGradle).includes(pluginId)) {
      problems.push(`${local.name}: android/build.gradle does not apply ${pluginId}, the Gradle plugin expo-modules-core ships`);
    }
  }
  for (const name of nativeDependencies(projectRoot)) {
    if (!expoModules.has(name) && !communityLinked.has(name)) {
      problems.push(`${name} ships Android code but neither Expo nor React Native autolinking links it`);
    }
  }
  return {
    expoModules: [...expoModules.keys()],
    communityModules: [...communityLinked],
    problems,
  };
}

module.exports = { checkAutolinking };
