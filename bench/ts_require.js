// Lets plain Node load the app's TypeScript modules (types stripped, modules to CommonJS), so the
// search benchmark runs in Node itself rather than inside a test runner's sandbox.
const babel = require('@babel/core');
const fs = require('node:fs');
const Module = require('node:module');

const compile = (source, filename) =>
  babel.transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { allExtensions: true, isTSX: filename.endsWith('.tsx') }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  }).code;

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => {
    module._compile(compile(fs.readFileSync(filename, 'utf8'), filename), filename);
  };
}
