import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileKotlin, kotlinSources } from './check_kotlin';

type Compiled = Awaited<ReturnType<typeof compileKotlin>>;

const moduleSources = path.join(__dirname, '..', 'modules', 'ump-outdate', 'android', 'src', 'main', 'java', 'expo', 'modules', 'umpoutdate');

// Faults a developer could really type, each in one file, each of which Gradle would refuse. The
// pattern must still be in the file: when the Kotlin changes, change the row with it.
const faults: [string, string, RegExp, string][] = [
  ['an import typo', 'ProcessLifecycleModule.kt', /import androidx\.lifecycle\.ProcessLifecycleOwner/, 'import androidx.lifecycle.ProcesLifecycleOwner'],
  ['a misspelt module call', 'ProcessLifecycleModule.kt', /\bsendEvent\(/, 'sendEvnt('],
  ['an enum constant that does not exist', 'ProcessLifecycleModule.kt', /Lifecycle\.State\.STARTED/, 'Lifecycle.State.STARTD'],
  ['an exception the library does not have', 'UmpOutdateModule.kt', /Exceptions\.ReactContextLost\(\)/, 'Exceptions.NoSuchThing()'],
  ['a misspelt call with a stray argument', 'UmpOutdateModule.kt', /\.commit\(\)/, '.comit(42)'],
  ['a return type that does not exist', 'TcString.kt', /fun lastUpdatedMs\(tcString: String\): Long\?/, 'fun lastUpdatedMs(tcString: String): Strin?'],
];

// kotlinc starts a JVM and compiles the module with the stubs: seconds on a quiet machine, a minute
// or more on two busy CPUs.
jest.setTimeout(300_000);

describe('the Kotlin check (kotlinc against the stubs)', () => {
  let fixture: string;
  let clean: Compiled;
  let faulty: Compiled;
  const faultLines: { file: string; line: number }[] = [];

  beforeAll(async () => {
    fixture = mkdtempSync(path.join(os.tmpdir(), 'velmora-kotlin-faults-'));
    // One copy of the module per fault, each in a package of its own, compiled in one run.
    faults.forEach(([, file, pattern, replacement], index) => {
      const dir = path.join(fixture, `fault${index}`);
      cpSync(moduleSources, dir, { recursive: true });
      for (const name of readdirSync(dir)) {
        const source = path.join(dir, name);
        writeFileSync(source, readFileSync(source, 'utf8').replace(/^package expo\.modules\.umpoutdate$/m, `package expo.modules.umpoutdate.fault${index}`));
      }
      const target = path.join(dir, file);
      const text = readFileSync(target, 'utf8');
      const at = text.search(pattern);
      if (at < 0) throw new Error(`${file} no longer has ${pattern}: update the fault "${faults[index]![0]}"`);
      writeFileSync(target, text.replace(pattern, replacement));
      faultLines.push({ file: target, line: text.slice(0, at).split('\n').length });
    });
    [clean, faulty] = await Promise.all([compileKotlin(kotlinSources([moduleSources])), compileKotlin(kotlinSources([fixture]))]);
  });
  afterAll(() => fixture && rmSync(fixture, { recursive: true, force: true }));

  it('compiles the native half of the app', () => {
    expect(clean.diagnostics.filter((d) => d.severity === 'error')).toEqual([]);
    expect(clean.ok).toBe(true);
  });

  it.each(faults.map(([what, file], index) => [what, file, index] as const))('refuses %s in %s, at its line', (_, __, index) => {
    expect(faulty.ok).toBe(false);
    const { file, line } = faultLines[index]!;
    const errors = faulty.diagnostics.filter((d) => d.severity === 'error' && path.dirname(d.file) === path.dirname(file));
    // The fault's own file, at the fault's line; the copy's other files compile.
    expect(errors.map((d) => d.file)).toEqual(errors.map(() => file));
    expect(errors.map((d) => d.line)).toContain(line);
  });
});
