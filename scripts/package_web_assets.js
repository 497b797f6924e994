// Puts the packaged files where the web preview serves them, under public/packaged/ (copied into
// every web export; not under /assets, which the development server keeps for its own bundle assets),
// with a manifest of their paths, so the preview can tell a missing page as a device would. Every
// page gets the preview web view's frame script first in its head, inline: the development server
// refuses the requests of a sandboxed frame (it cannot parse their "Origin: null").
const { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { matchScrollScript } = require('../src/platform/adapters/match_scroll_script');
const { filesUnder, isPage, pagesUnder } = require('./archive_files');
const { archiveFonts, withServedFamilies } = require('./archive_fonts');
const { archiveIndexFiles } = require('./archive_search_index');

const root = path.resolve(__dirname, '..');
// The style sheet of the served fonts' faces, under packaged/fonts/ (the preview's font adapter links it).
const scriptFacesSheet = 'script_faces.css';
// The frame script, then the one every web view runs in its pages (on a device it is injected).
const frameScript = `${readFileSync(path.join(__dirname, 'web_view_frame.js'), 'utf8')}\n${matchScrollScript}`;
const frameScriptTag = `<script>${frameScript.replace(/<\/script/gi, '<\\/script')}</script>`;

/**
 * The page with the frame script as the first script its head runs: after the character-set
 * declaration, which must stay within the page's first 1024 bytes, else right after <head>.
 */
function withFrameScript(html) {
  const at = /<meta\s[^>]*charset[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const cut = at ? at.index + at[0].length : 0;
  return html.slice(0, cut) + frameScriptTag + html.slice(cut);
}

/**
 * The page with the served fonts: their faces in a style sheet of its own, first in the head (after
 * the frame script), and their families in the page's font stacks.
 */
function withFonts(html, fontCss) {
  if (!fontCss) return html;
  const styled = withServedFamilies(html);
  const at = /<\/script>/i.exec(styled);
  const cut = at ? at.index + at[0].length : 0;
  return `${styled.slice(0, cut)}<style id="velmora-archive-fonts">${fontCss}</style>${styled.slice(cut)}`;
}

/** Copies one file into the preview, with the frame script (and the served fonts) in every page. */
function packageFile(source, target, fontCss = '') {
  mkdirSync(path.dirname(target), { recursive: true });
  if (isPage(source)) writeFileSync(target, withFonts(withFrameScript(readFileSync(source, 'utf8')), fontCss));
  else copyFileSync(source, target);
}

/** Packages a folder of files as downloaded_assets/<folder>/ under `packagedDir`; answers their packaged paths. */
function packageArchive(sourceDir, packagedDir, folder, fontCss = '') {
  return filesUnder(sourceDir).map((file) => {
    packageFile(path.join(sourceDir, file), path.join(packagedDir, 'downloaded_assets', folder, file), fontCss);
    return `downloaded_assets/${folder}/${file}`;
  });
}

/** The archives' search indexes, made now from the archives as packaged; answers their packaged paths. */
function writeSearchIndexes(archivesDir, packagedDir) {
  return archiveIndexFiles(archivesDir).map(([file, text]) => {
    mkdirSync(path.dirname(path.join(packagedDir, file)), { recursive: true });
    writeFileSync(path.join(packagedDir, file), text);
    return file;
  });
}

function writeManifest(packagedDir, paths) {
  writeFileSync(path.join(packagedDir, 'asset_manifest.json'), `${JSON.stringify([...paths].sort(), null, 1)}\n`);
}

function readManifest(packagedDir) {
  return JSON.parse(readFileSync(path.join(packagedDir, 'asset_manifest.json'), 'utf8'));
}

/** The app's archives and error page, and the frame script, into `publicDir`. */
function packageWebAssets(publicDir = path.join(root, 'public')) {
  const packagedDir = path.join(publicDir, 'packaged');
  rmSync(packagedDir, { recursive: true, force: true });
  // Left by earlier versions of this script.
  for (const old of ['downloaded_assets', 'assets/sys_corvane_error_page.html', 'asset_manifest.json', 'web_view_frame.js']) {
    rmSync(path.join(publicDir, old), { recursive: true, force: true });
  }
  const archives = path.join(root, 'downloaded_assets');
  const folders = readdirSync(archives).filter((folder) => statSync(path.join(archives, folder)).isDirectory());
  const pages = folders.flatMap((folder) => pagesUnder(path.join(archives, folder)).map((file) => readFileSync(path.join(archives, folder, file), 'utf8')));
  const fonts = archiveFonts(pages, '/packaged/fonts/');
  mkdirSync(path.join(packagedDir, 'fonts'), { recursive: true });
  for (const file of fonts.files) copyFileSync(file, path.join(packagedDir, 'fonts', path.basename(file)));
  // The same faces for the app's own text (search hits and page titles quote the archives), which the
  // preview links once its full root is up: their ranges keep the browser from fetching a face no text needs.
  writeFileSync(path.join(packagedDir, 'fonts', scriptFacesSheet), fonts.css);
  const paths = folders.flatMap((folder) => packageArchive(path.join(archives, folder), packagedDir, folder, fonts.css));
  packageFile(path.join(root, 'assets', 'sys_corvane_error_page.html'), path.join(packagedDir, 'assets', 'sys_corvane_error_page.html'));
  paths.push('assets/sys_corvane_error_page.html');
  paths.push(...writeSearchIndexes(archives, packagedDir));
  writeManifest(packagedDir, paths);
}

module.exports = { packageArchive, packageWebAssets, readManifest, withFonts, withFrameScript, writeManifest, writeSearchIndexes };

if (require.main === module) packageWebAssets();
