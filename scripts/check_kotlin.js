// Syntax check of the app's Kotlin sources (no Kotlin compiler runs here): parses every .kt/.kts file
// under the given folders (default: modules/) with the tree-sitter Kotlin grammar and reports each
// syntax error and missing token with its position. Exits non-zero when any file has one.
// The grammar rejects a few valid names that are soft keywords elsewhere (a local `val get = ...`,
// a parameter named `dynamic`): rename such a name rather than weaken the check.
const { readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const Parser = require('tree-sitter');
const Kotlin = require('@tree-sitter-grammars/tree-sitter-kotlin');

const skipped = new Set(['build', 'node_modules', '.gradle']);

function kotlinFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skipped.has(entry.name)) found.push(...kotlinFiles(full));
    } else if (/\.kts?$/.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

/** Every syntax error in one Kotlin source text, as "line:column: what" (1-based). */
function syntaxErrors(source) {
  const parser = new Parser();
  parser.setLanguage(Kotlin);
  const tree = parser.parse(source);
  const errors = [];
  const visit = (node) => {
    if (!node.hasError && !node.isMissing) return;
    const at = `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
    if (node.isMissing) {
      errors.push(`${at}: missing ${node.type}`);
    } else if (node.type === 'ERROR') {
      errors.push(`${at}: unexpected ${JSON.stringify(node.text.split('\n')[0].slice(0, 40))}`);
      return;
    }
    for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  return errors;
}

/** Checks every Kotlin file under `roots`; answers the files checked and the errors per file. */
function checkKotlin(roots) {
  const files = roots.flatMap((root) => (statSync(root).isDirectory() ? kotlinFiles(root) : [root]));
  const failures = [];
  for (const file of files) {
    const errors = syntaxErrors(readFileSync(file, 'utf8'));
    if (errors.length) failures.push({ file, errors });
  }
  return { files, failures };
}

module.exports = { checkKotlin, syntaxErrors };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const roots = process.argv.length > 2 ? process.argv.slice(2) : [path.join(root, 'modules')];
  const { files, failures } = checkKotlin(roots.map((dir) => path.resolve(dir)));
  for (const { file, errors } of failures) {
    for (const error of errors) console.error(`${path.relative(process.cwd(), file)}:${error}`);
  }
  if (files.length === 0) {
    console.error('Kotlin check: no Kotlin sources found.');
    process.exitCode = 1;
  } else if (failures.length) {
    console.error(`Kotlin check failed: ${failures.length} of ${files.length} files have syntax errors.`);
    process.exitCode = 1;
  } else {
    console.log(`Kotlin check passed: ${files.length} files parse cleanly.`);
  }
}
