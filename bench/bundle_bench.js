// Bundle sizes against the blank page, and what the web bundle is made of.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const gzipBytes = (file) => zlib.gzipSync(readFileSync(file), { level: 9 }).length;

function webJsFiles(dist) {
  return filesUnder(path.join(dist, '_expo', 'static', 'js', 'web')).filter((file) => file.endsWith('.js'));
}

/** Gzipped bytes of every web chunk, and of the chunks the page's own <script> tags load. */
function webJsGzip(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => path.basename(match[1])));
  let total = 0;
  let entry = 0;
  const chunks = [];
  for (const file of webJsFiles(dist)) {
    const bytes = gzipBytes(file);
    total += bytes;
    if (initial.has(path.basename(file))) entry += bytes;
    chunks.push({ name: path.basename(file), gzip: bytes, initial: initial.has(path.basename(file)) });
  }
  return { total, entry, chunks };
}

/** Gzipped bytes of the named web chunks (the ones a page loaded by some moment). */
function gzipOfChunks(dist, names) {
  const wanted = new Set(names);
  return webJsFiles(dist)
    .filter((file) => wanted.has(path.basename(file)))
    .reduce((sum, file) => sum + gzipBytes(file), 0);
}

function androidBundleBytes(dist) {
  return filesUnder(path.join(dist, '_expo', 'static', 'js', 'android'))
    .filter((file) => /\.(hbc|js)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The mapped segments of a source map: per generated line, [column, source index or -1]. */
function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
    }
    return segments;
  });
}

/**
 * Bytes per source file of one chunk, counted per module: each `__d(...)` definition is given whole
 * to the source that most of its mapped bytes come from, so a module's wrapper and any bytes without
 * mappings count too. A module with no mappings at all (a JSON module, whose code the bundler
 * generates) is named by the JSON source whose keys its code spells out, else by its module id.
 */
function bytesBySource(map, code) {
  const lines = code.split('\n');
  const lineStarts = [];
  let offset = 0;
  for (const line of lines) {
    lineStarts.push(offset);
    offset += line.length + 1;
  }
  // Mapped bytes as [start offset, end offset, source].
  const runs = [];
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const length = (lines[lineIndex] ?? '').length;
    segments.forEach(([column, source], i) => {
      if (source < 0) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      if (end > column) runs.push([lineStarts[lineIndex] + column, lineStarts[lineIndex] + end, source]);
    });
  });
  runs.sort((a, b) => a[0] - b[0]);

  const starts = [...code.matchAll(/__d\(function/g)].map((match) => match.index);
  const mappedSources = new Set(runs.map((run) => run[2]));
  const jsonSources = map.sources
    .map((name, index) => ({ name, index }))
    .filter(({ name, index }) => name.endsWith('.json') && !mappedSources.has(index) && map.sourcesContent?.[index]);

  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  add('(bundle prelude)', starts.length > 0 ? starts[0] : code.length);
  let r = 0;
  starts.forEach((start, i) => {
    const end = i + 1 < starts.length ? starts[i + 1] : code.length;
    const bySource = new Map();
    while (r < runs.length && runs[r][0] < end) {
      const [from, to, source] = runs[r];
      if (from >= start) bySource.set(source, (bySource.get(source) ?? 0) + (Math.min(to, end) - from));
      r++;
    }
    let best = -1;
    for (const [source, bytes] of bySource) if (best < 0 || bytes > bySource.get(best)) best = source;
    if (best >= 0) {
      add(map.sources[best], end - start);
      return;
    }
    const body = code.slice(start, end);
    const json = jsonSources.find(({ index }) => {
      try {
        const keys = Object.keys(JSON.parse(map.sourcesContent[index])).slice(0, 5);
        return keys.length > 0 && keys.every((key) => body.includes(JSON.stringify(key)) || body.includes(`${key}:`));
      } catch {
        return false;
      }
    });
    const id = /},(\d+),/.exec(body.slice(-200))?.[1] ?? '?';
    add(json ? `${json.name} (no mappings)` : `(module ${id}, no mappings)`, end - start);
  });
  return totals;
}

function groupOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  const app = /(?:^|\/)(src\/[^/]+)/.exec(source);
  return app ? `app: ${app[1]}` : source;
}

/** Generated bytes by package (or app folder) over the given chunks, largest first. */
function contributors(dist, names) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const groups = new Map();
  for (const name of names) {
    const mapFile = path.join(dir, `${name}.map`);
    let map;
    try {
      map = JSON.parse(readFileSync(mapFile, 'utf8'));
    } catch {
      continue;
    }
    for (const [source, bytes] of bytesBySource(map, readFileSync(path.join(dir, name), 'utf8'))) {
      const group = groupOf(source);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
  }
  return [...groups.entries()].sort((a, b) => b[1] - a[1]).map(([name, bytes]) => ({ name, bytes }));
}

module.exports = { androidBundleBytes, bytesBySource, contributors, gzipOfChunks, webJsGzip };

if (require.main === module) {
  // node bench/bundle_bench.js <exported web dir>: the chunks and the largest contributors.
  const dist = process.argv[2] ?? 'dist-bench-web';
  const sizes = webJsGzip(dist);
  console.table(sizes.chunks.map((chunk) => ({ ...chunk, gzip: `${(chunk.gzip / 1024).toFixed(1)} KiB` })));
  const entryNames = sizes.chunks.filter((chunk) => chunk.initial).map((chunk) => chunk.name);
  console.table(contributors(dist, entryNames).slice(0, 30).map(({ name, bytes }) => ({ name, KiB: (bytes / 1024).toFixed(1) })));
}
