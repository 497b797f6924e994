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
