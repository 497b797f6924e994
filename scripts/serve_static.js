// A small static server for an exported web preview: files by path, 404 for anything missing, and
// the app's index.html for the root and the app's own page addresses. Loopback only. Files may be read from any origin: the preview's
// web view is a sandboxed frame (an opaque origin), whose fonts and module scripts are fetched with CORS.
const { createReadStream, existsSync, statSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

// Bundles and assets carry a content hash in their names, so a browser may keep them for good; the
// rest (index.html, the archives) is revalidated.
const hashed = /(^\/_expo\/static\/)|[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

function cacheControl(pathname) {
  return hashed.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// A page of the app (the address its navigation gives each page: a route's name, then for an archive's
// sub-page the file's path in the archive) is the app itself, outside the folders of files. A missing
// file stays a 404, which the web view reads; so does a missing file at the top (a favicon).
const filesOnly = /^\/(packaged|_expo|assets)\//;
function isAppPath(pathname) {
  if (filesOnly.test(pathname) || pathname.split('/').some((segment) => segment === '..')) return false;
  return /^\/[\w-]+(\/[\w.-]+)*\/?$/.test(pathname);
}

function serveStatic(dir, port = 0) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, `.${pathname === '/' ? '/index.html' : pathname}`);
    const found = file.startsWith(root + path.sep) && existsSync(file) && statSync(file).isFile();
    if (!found && isAppPath(pathname)) file = path.join(root, 'index.html');
    else if (!found) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'access-control-allow-origin': '*',
      'cache-control': cacheControl(path.relative(root, file) === 'index.html' ? '/' : pathname),
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

module.exports = { cacheControl, isAppPath, serveStatic };

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist-web';
  const port = Number(process.argv[3] ?? 8082);
  serveStatic(dir, port).then(({ url }) => console.log(`Serving ${dir} at ${url}`));
}
