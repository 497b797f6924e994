import path from 'node:path';

import { checkKotlin, syntaxErrors } from './check_kotlin';

describe('the Kotlin syntax check', () => {
  it('passes the native half of the app', () => {
    const { files, failures } = checkKotlin([path.join(__dirname, '..', 'modules')]);
    expect(files.map((file: string) => path.basename(file)).sort()).toEqual(
      expect.arrayContaining(['ProcessLifecycleModule.kt', 'UmpOutdateModule.kt']),
    );
    expect(failures).toEqual([]);
  });

  const valid = [
    'package expo.modules.example',
    '',
    'class ExampleModule : Module() {',
    '  override fun definition() = ModuleDefinition {',
    '    Name("example")',
    '    AsyncFunction("run") {',
    '      true',
    '    }',
    '  }',
    '}',
    '',
  ];
  const broken = (line: number, text: string) => valid.map((original, index) => (index === line - 1 ? text : original)).join('\n');

  it('finds nothing in a valid module', () => {
    expect(syntaxErrors(valid.join('\n'))).toEqual([]);
  });

  // Where the parser notices a fault depends on its recovery; the table gives the line it reports.
  it.each([
    ['an unclosed call', broken(5, '    Name("example"'), 8],
    ['an unclosed parenthesis', broken(7, '      val x = (1 + 2'), 7],
    ['a missing closing brace', valid.slice(0, -2).join('\n'), 3],
    ['a stray token', broken(7, '      true )'), 7],
    ['a missing "="', broken(7, '      val x 1'), 1],
    ['an unclosed condition', broken(7, '      if (true { 1 }'), 7],
  ])('reports %s', (_case, source, line) => {
    const errors = syntaxErrors(source);
    expect(errors.map((error: string) => Number(error.split(':')[0]))).toContain(line);
  });
});
