// The files of an archive folder, as the packaging and the search index both walk it: paths relative to
// the folder with '/' separators, in name order at every level.
const { readdirSync, statSync } = require('node:fs');
const path = require('node:path');

function filesUnder(dir, base = dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
    });
}

const isPage = (file) => /\.html?$/i.test(file);

/** The archive's pages (its HTML files). */
const pagesUnder = (dir) => filesUnder(dir).filter(isPage);

module.exports = { filesUnder, isPage, pagesUnder };
