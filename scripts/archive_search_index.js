// Builds the search index of the packaged archives: per archive, the text a traveller looks for on each
// page (its title, headings, station and line names in lists and on the drawn map, link texts), and
// where on the page each piece stands. The app loads it on the first search. Written as packaged assets
// (search_index/<archive>.json) by the web packaging and the Android prebuild.
const { readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('parse5');

const { pagesUnder } = require('./archive_files');

const indexFormat = 1;
const indexDir = 'search_index';

// What is indexed, by element: its kind in the index ("h" heading, "n" name in a list or on the map,
// "l" link text). The page title is kept apart.
const kindOf = { h1: 'h', h2: 'h', h3: 'h', h4: 'h', h5: 'h', h6: 'h', li: 'n', dt: 'n', th: 'n', text: 'n', a: 'l' };
// Never shown as text.
const skipped = new Set(['script', 'style', 'noscript', 'template']);

/** The text of an element as a reader sees it: its pieces, with element boundaries as spaces. */
function textOf(node) {
  const pieces = [];
  const walk = (current) => {
    for (const child of current.childNodes ?? []) {
      if (child.nodeName === '#text') pieces.push(child.value);
      else if (child.tagName && !skipped.has(child.tagName)) {
        pieces.push(' ');
        walk(child);
        pieces.push(' ');
      }
    }
  };
  walk(node);
  return pieces.join('').replace(/\s+/g, ' ').trim();
}

const attr = (node, name) => node.attrs?.find((a) => a.name === name)?.value;

/**
 * Where the page opens for an element: "#" and its own id, else its name and place among the page's
 * elements of that name in document order ("li.4"), which the page's scroll script resolves (this
 * parser builds the same tree as the web view does).
 */
function anchorOf(node, position) {
  const id = attr(node, 'id');
  return id ? `#${id}` : `${node.tagName}.${position}`;
}

/** One page's title, language and entries ([kind, text, anchor]), each text once per page. */
function pageIndex(html) {
  const document = parse(html);
  const counts = new Map();
  const entries = [];
  const seen = new Set();
  let title = '';
  let lang = '';
  const walk = (node) => {
    for (const child of node.childNodes ?? []) {
      if (!child.tagName) continue;
      const position = counts.get(child.tagName) ?? 0;
      counts.set(child.tagName, position + 1);
      if (child.tagName === 'html') lang = attr(child, 'lang') ?? '';
      if (skipped.has(child.tagName)) continue;
      if (child.tagName === 'title' && title === '') title = textOf(child);
      const kind = kindOf[child.tagName];
      if (kind) {
        const text = textOf(child);
        if (text !== '' && !seen.has(text)) {
          seen.add(text);
          entries.push([kind, text, anchorOf(child, position)]);
        }
      }
      walk(child);
    }
  };
  walk(document);
  return { title, lang, entries };
}

/** The index of one archive folder: its pages in file order, each under its path in the archive. */
function buildArchiveIndex(archiveDir) {
  const pages = pagesUnder(archiveDir).map((file) => ({ file, ...pageIndex(readFileSync(path.join(archiveDir, file), 'utf8')) }));
  return { format: indexFormat, pages };
}

/** Every archive under `archivesDir`: [packaged path of its index, index text]. */
function archiveIndexFiles(archivesDir) {
  return readdirSync(archivesDir)
    .sort()
    .filter((folder) => statSync(path.join(archivesDir, folder)).isDirectory())
    .map((folder) => [`${indexDir}/${folder}.json`, JSON.stringify(buildArchiveIndex(path.join(archivesDir, folder)))]);
}

module.exports = { archiveIndexFiles, buildArchiveIndex, indexFormat, pageIndex };
