import { execFileSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

// Each case starts Node on a copy of the project and loads the whole configuration: about a second
// each on a quiet machine, many on a busy one.
jest.setTimeout(120_000);

describe('the configuration check a release build runs', () => {
  let fixture: string;

  beforeAll(() => {
    fixture = mkdtempSync(path.join(os.tmpdir(), 'velmora-config-check-'));
    for (const name of ['src', 'downloaded_assets', 'package.json', 'package-lock.json', 'tsconfig.json']) {
      cpSync(path.join(root, name), path.join(fixture, name), { recursive: true });
    }
    mkdirSync(path.join(fixture, 'scripts'));
    cpSync(path.join(root, 'scripts', 'check_config.js'), path.join(fixture, 'scripts', 'check_config.js'));
    // Every package but the test runner's: the check must not need it.
    mkdirSync(path.join(fixture, 'node_modules'));
    for (const name of readdirSync(path.join(root, 'node_modules'))) {
      if (/^(jest|jest-.*|@jest|babel-jest|\.cache|\.bin)$/.test(name)) continue;
      symlinkSync(path.join(root, 'node_modules', name), path.join(fixture, 'node_modules', name));
    }
  });
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  const config = () => path.join(fixture, 'src', 'builder', 'config.ts');
  const original = () => readFileSync(path.join(root, 'src', 'builder', 'config.ts'), 'utf8');
  afterEach(() => {
    writeFileSync(config(), original());
    cpSync(path.join(root, 'downloaded_assets'), path.join(fixture, 'downloaded_assets'), { recursive: true });
  });

  function check(...args: string[]): { ok: boolean; output: string } {
    try {
      const output = execFileSync(process.execPath, [path.join(fixture, 'scripts', 'check_config.js'), ...args], {
        cwd: fixture,
        encoding: 'utf8',
        stdio: 'pipe',
      });
      return { ok: true, output };
    } catch (error) {
      const failed = error as { stdout?: string; stderr?: string };
      return { ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
    }
  }

  it.each<[string, () => void, string]>([
    [
      'an initial route that names no activity',
      () => writeFileSync(config(), original().replace('initialRoute: dashboardRoute,', "initialRoute: '/nowhere',")),
      '- The initial route "/nowhere" names no activity.',
    ],
    [
      'an archive link to a missing page',
      () => appendFileSync(path.join(fixture, 'downloaded_assets', 'htmlarchive_1628439177_b1c28107b8', 'index.html'), '<a href="gone.html">x</a>\n'),
      '- downloaded_assets/htmlarchive_1628439177_b1c28107b8/index.html links to "gone.html", which is not packaged.',
    ],
  ])('passes this build and refuses %s, naming it, without Jest', (_, breakIt, problem) => {
    expect(check()).toEqual({ ok: true, output: expect.stringMatching(/^Configuration check passed in \d+ ms\.\n$/) });
    breakIt();
    expect(check()).toEqual({ ok: false, output: `This configuration cannot run:\n${problem}\n` });
  });

  it('with --once, checks each state of the sources once and a failing one every time', () => {
    rmSync(path.join(fixture, 'node_modules', '.cache'), { recursive: true, force: true });
    expect(check('--once').output).toMatch(/^Configuration check passed in/);
    expect(check('--once').output).toBe('Configuration check: these sources passed it already.\n');
    writeFileSync(config(), original().replace('initialRoute: dashboardRoute,', "initialRoute: '/nowhere',"));
    expect(check('--once').ok).toBe(false);
    expect(check('--once').ok).toBe(false);
    writeFileSync(config(), original());
    expect(check('--once').output).toBe('Configuration check: these sources passed it already.\n');
  });
});
