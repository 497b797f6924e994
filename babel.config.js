// Jest runs CommonJS without the VM-modules flag, so there an `import()` becomes a require in a promise
// (still asynchronous, as on a device); the bundler keeps `import()` to split the code.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// react-native-paper's index re-exports whole namespaces, which the bundler's tree shaking cannot
// prune. Its last user (the lazy-load failure notice) takes its button and text from their own modules
// in release bundles; this goes with the package once that notice draws the app's own controls.
const paperModules = {
  Button: ['components/Button/Button', 'default'],
  Text: ['components/Typography/Text', 'default'],
};

function paperImportsFromTheirModules(base) {
  return (babel) => paperImportsFrom(babel, base);
}

function paperImportsFrom({ types: t }, base) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
        const values = node.specifiers.filter((specifier) => specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type');
        // Anything this table does not know stays on the index, so a new import still works.
        if (values.length === 0 || values.length !== node.specifiers.filter((s) => s.importKind !== 'type').length) return;
        if (!values.every((specifier) => paperModules[specifier.imported.name])) return;
        path.replaceWithMultiple(
          values.map((specifier) => {
            const [module, exported] = paperModules[specifier.imported.name];
            const source = t.stringLiteral(`react-native-paper/${base}/${module}`);
            const local = t.identifier(specifier.local.name);
            if (exported === 'default') return t.importDeclaration([t.importDefaultSpecifier(local)], source);
            if (exported === '*') return t.importDeclaration([t.importNamespaceSpecifier(local)], source);
            return t.importDeclaration([t.importSpecifier(local, t.identifier(exported))], source);
          }),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const release = api.caller((caller) => caller?.isDev === false);
  const platform = api.caller((caller) => caller?.platform);
  const plugins = [];
  if (test) plugins.push(dynamicImportAsRequire);
  // Paper's index and modules as each platform resolves them: its ES build on the web, its sources
  // (the package's "react-native" entry) on Android, so no module is bundled twice.
  if (release && platform === 'web') plugins.push(paperImportsFromTheirModules('lib/module'));
  if (release && platform === 'android') plugins.push(paperImportsFromTheirModules('src'));
  return { presets: ['babel-preset-expo'], plugins };
};
