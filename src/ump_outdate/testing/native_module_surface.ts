import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** What one Kotlin Expo module offers JavaScript, read from its definition. */
export interface NativeModuleSurface {
  readonly name: string;
  readonly asyncFunctions: readonly string[];
  readonly functions: readonly string[];
  readonly events: readonly string[];
  /** The keys of every map literal the module sends with an event (`mapOf("key" to ...)`). */
  readonly eventKeys: readonly string[];
}

const sourceRoot = path.join(__dirname, '..', '..', '..', 'modules', 'ump-outdate', 'android', 'src', 'main', 'java');

function kotlinSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return kotlinSources(full);
    return entry.name.endsWith('.kt') ? [readFileSync(full, 'utf8')] : [];
  });
}

/**
 * Reads the modules the app's native half defines, so tests fake exactly the names the Kotlin code
 * registers: a renamed module, function or event on either side fails them.
 */
export function nativeModuleSurfaces(): Map<string, NativeModuleSurface> {
  const surfaces = new Map<string, NativeModuleSurface>();
  for (const source of kotlinSources(sourceRoot)) {
    const constants = new Map([...source.matchAll(/const val (\w+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
    const literal = (token: string) => (token.startsWith('"') ? token.slice(1, -1) : (constants.get(token) ?? token));
    const names = (pattern: RegExp) => [...source.matchAll(pattern)].map((m) => literal(m[1]!));
    const [name] = names(/\bName\(("[^"]*"|\w+)\)/g);
    if (!name) continue;
    const events = [...source.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((m) =>
      m[1]!.split(',').map((token) => literal(token.trim())),
    );
    surfaces.set(name, {
      name,
      asyncFunctions: names(/\bAsyncFunction\(("[^"]*"|\w+)\)/g),
      functions: [...new Set(names(/\bFunction\(("[^"]*"|\w+)\)/g))],
      events,
      eventKeys: [...source.matchAll(/mapOf\(([^)]*)\)/g)].flatMap((m) => [...m[1]!.matchAll(/"(\w+)"\s+to\b/g)].map((k) => k[1]!)),
    });
  }
  return surfaces;
}

/** The surface of one module, or a failure naming the modules found. */
export function nativeModuleSurface(name: string): NativeModuleSurface {
  const surfaces = nativeModuleSurfaces();
  const surface = surfaces.get(name);
  if (!surface) throw new Error(`No Kotlin module named ${name}; found ${[...surfaces.keys()].join(', ')}`);
  return surface;
}
