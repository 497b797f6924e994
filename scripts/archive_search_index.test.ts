/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { matchScrollScript } from '../src/platform/adapters/match_scroll_script';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { archiveIndexFiles, pageIndex } = require('./archive_search_index') as {
  archiveIndexFiles(dir: string): [string, string][];
  pageIndex(html: string): { title: string; lang: string; entries: [string, string, string][] };
};

const archives = path.join(__dirname, '..', 'downloaded_assets');

/** Runs the page script as a web view does, over a page opened at `hash`; answers the element it scrolled to. */
function scrolledTo(html: string, hash: string): Element | null {
  const page = new DOMParser().parseFromString(html, 'text/html');
  let target: Element | null = null;
  // The test's DOM draws nothing and has no scrolling of its own.
  const proto = Element.prototype as { scrollIntoView?: unknown };
  const original = proto.scrollIntoView;
  proto.scrollIntoView = function (this: Element) {
    target = this;
  };
  try {
    new Function('document', 'location', 'window', matchScrollScript)(page, { hash }, { addEventListener: () => {} });
  } finally {
    proto.scrollIntoView = original;
  }
  return target;
}

const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the index of a page', () => {
  it('holds the title, headings, names on the map and in lists, and link texts, each once, with where they stand', () => {
    const html = `<!DOCTYPE html><html lang="ms"><head><title>Peta – Stesen</title><style>h2{}</style></head><body>
      <nav><a href="a.html">Peta</a></nav>
      <h2 id="vrl"><span class="chip">VRL</span>VRL – Laluan</h2>
      <ul><li>Old Quay ⇄</li><li>Saltmarsh</li><li>Old Quay ⇄</li></ul>
      <svg><text x="1">Westgate</text></svg>
      <p>Panduan <b>luar</b> talian</p><script>var li = "<li>no</li>";</script><a href="x"> </a></body></html>`;
    expect(pageIndex(html)).toEqual({
      title: 'Peta – Stesen',
      lang: 'ms',
      entries: [
        ['l', 'Peta', 'a.0'],
        ['h', 'VRL VRL – Laluan', '#vrl'],
        ['n', 'Old Quay ⇄', 'li.0'],
        ['n', 'Saltmarsh', 'li.1'],
        ['n', 'Westgate', 'text.0'],
      ],
    });
  });
});

describe('the index of the build\'s archives', () => {
  const files = archiveIndexFiles(archives);

  it('has one file per archive folder, made the same way every time', () => {
    expect(files.map(([file]) => file)).toEqual(
      ['htmlarchive_1627449958_0565a40e2b', 'htmlarchive_1628439177_b1c28107b8', 'htmlarchive_1628439225_bf4952370f', 'htmlarchive_1628439288_d5aaa33db4'].map(
        (folder) => `search_index/${folder}.json`,
      ),
    );
    expect(archiveIndexFiles(archives)).toEqual(files);
  });

  // Every recorded place must lead the page script to the element whose text was indexed: the
  // parser and the web view must agree on the page's tree.
  const located = files.flatMap(([file, json]) => {
    const folder = file.slice('search_index/'.length, -'.json'.length);
    const index = JSON.parse(json) as { pages: { file: string; entries: [string, string, string][] }[] };
    return index.pages.flatMap((page) =>
      page.entries.map(([, entryText, anchor]) => [`${folder}/${page.file} ${anchor}`, folder, page.file, entryText, anchor] as const),
    );
  });

  it('leads the page script to the indexed element for every recorded place, and names only ids the page has', () => {
    const wrong = located.flatMap(([name, folder, file, entryText, anchor]) => {
      const html = readFileSync(path.join(archives, folder, file), 'utf8');
      if (anchor.startsWith('#')) {
        return new DOMParser().parseFromString(html, 'text/html').getElementById(anchor.slice(1)) ? [] : [`${name}: no such id`];
      }
      const [tag, place] = anchor.split('.');
      const element = scrolledTo(html, `#velmora-match-${tag}-${place}`);
      // The index puts a space at element boundaries; the page's own text may have none there.
      const found = element ? text(element) : '(nothing)';
      return found.replace(/\s+/g, '') === entryText.replace(/\s+/g, '') ? [] : [`${name}: ${found}`];
    });
    expect(located.length).toBeGreaterThan(100);
    expect(wrong).toEqual([]);
  });

  it.each(['#vrl', '#velmora-match-li-999', '#velmora-match-li-x', ''])('the page script leaves a page opened at %j alone', (hash) => {
    const html = readFileSync(path.join(archives, 'htmlarchive_1627449958_0565a40e2b', 'stations.html'), 'utf8');
    expect(scrolledTo(html, hash)).toBeNull();
  });
});
