// Adds to an exported web preview's index.html a preload link for each face the first screen draws
// with (src/builder/first_screen_faces.json: the configuration's text faces and the icon font), so the
// browser requests them with the page instead of after the first script has run. The faces are found
// among the export's assets by name; their file names carry the content hash the bundle asks for.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The served path of each named face among `assetPaths` (`…/<name>.<hash>.ttf`); a missing one is an error. */
function faceAddresses(names, assetPaths) {
  return names.map((name) => {
    const found = assetPaths.filter((file) => new RegExp(`/${name}\\.[0-9a-f]+\\.(ttf|otf|woff2?)$`).test(file));
    if (found.length !== 1) throw new Error(`Expected one exported font file for "${name}", found ${found.length}.`);
    return found[0];
  });
}

/** The page with one preload link per address, just before </head> (once: an existing link is kept). */
function withPreloads(html, addresses) {
  const links = addresses
    .filter((address) => !html.includes(`href="${address}"`))
    .map((address) => `<link rel="preload" href="${address}" as="font" type="font/${path.extname(address).slice(1)}" crossorigin />`)
    .join('');
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('The page has no </head>.');
  return html.slice(0, at) + links + html.slice(at);
}

function preloadFirstScreenFaces(dist, faces = JSON.parse(readFileSync(path.join(root, 'src/builder/first_screen_faces.json'), 'utf8'))) {
  const assetPaths = filesUnder(path.join(dist, 'assets')).map((file) => `/${path.relative(dist, file).split(path.sep).join('/')}`);
  const addresses = faceAddresses([...faces.textFaces, ...faces.iconFonts], assetPaths);
  const page = path.join(dist, 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), addresses));
  return addresses;
}

module.exports = { faceAddresses, preloadFirstScreenFaces, withPreloads };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist-web');
  console.log(`Preloading ${preloadFirstScreenFaces(dist).join(', ')} in ${path.relative(root, dist)}/index.html.`);
}
