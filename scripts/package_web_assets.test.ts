// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withFrameScript } = require('./package_web_assets') as { withFrameScript(html: string): string };

const script = '<script>';

describe('the frame script in a packaged page', () => {
  it.each([
    ['after the character set', '<!DOCTYPE html><html><head><meta charset="utf-8"><title>t</title>', '<meta charset="utf-8">'],
    ['after the http-equiv character set', '<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"><script src="a.js">', 'charset=utf-8">'],
    ['after <head> without a character set', '<html><head lang="en"><script src="page.js"></script>', '<head lang="en">'],
    ['after the doctype without a head', '<!doctype html><p>hi', '<!doctype html>'],
    ['at the start of a bare fragment', '<p>hi</p>', ''],
  ])('goes %s, before any script of the page', (_case, html, before) => {
    const packaged = withFrameScript(html);
    const at = packaged.indexOf(script);
    expect(packaged.slice(0, at)).toBe(html.slice(0, html.indexOf(before) + before.length));
    expect(packaged.slice(packaged.indexOf('</script>', at) + '</script>'.length)).toBe(html.slice(html.indexOf(before) + before.length));
  });

  it('cannot be closed early by its own text', () => {
    const packaged = withFrameScript('<head>');
    expect(packaged.match(/<\/script/gi)).toHaveLength(1);
  });
});

describe('the search indexes', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  const path = require('node:path') as typeof import('node:path');
  const { packageWebAssets, readManifest } = require('./package_web_assets') as { packageWebAssets(dir: string): void; readManifest(dir: string): string[] };
  const { packageArchives } = require('../plugins/with_packaged_archives') as { packageArchives(root: string, assets: string): void };
  const { archiveIndexFiles } = require('./archive_search_index') as { archiveIndexFiles(dir: string): [string, string][] };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const root = path.join(__dirname, '..');
  const expected = archiveIndexFiles(path.join(root, 'downloaded_assets'));
  let scratch: string;
  beforeEach(() => {
    scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-index-'));
  });
  afterEach(() => rmSync(scratch, { recursive: true, force: true }));

  it('are made from the archives as the preview packages them, and listed as packaged files', () => {
    packageWebAssets(scratch);
    const packaged = path.join(scratch, 'packaged');
    for (const [file, text] of expected) expect(readFileSync(path.join(packaged, file), 'utf8')).toBe(text);
    expect(readManifest(packaged)).toEqual(expect.arrayContaining(expected.map(([file]) => file)));
  });

  it('are made anew at every prebuild, with none left of an archive no longer packaged', () => {
    mkdirSync(path.join(scratch, 'search_index'), { recursive: true });
    writeFileSync(path.join(scratch, 'search_index', 'htmlarchive_gone.json'), '{}');
    writeFileSync(path.join(scratch, 'search_index', path.basename(expected[0]![0])), '{"format":1,"pages":[]}');
    packageArchives(root, scratch);
    expect(readdirSync(path.join(scratch, 'search_index')).sort()).toEqual(expected.map(([file]) => path.basename(file)));
    for (const [file, text] of expected) expect(readFileSync(path.join(scratch, file), 'utf8')).toBe(text);
  });
});
