/**
 * The font faces a configuration's text styles name: every `fontFamily` text found in the value,
 * walking its records, arrays, maps and sets (each object once). 'System' is the platform's own face;
 * icon records (a code point in an icon package's font) are not text styles and are left out.
 */
export function usedFontFaces(root: unknown): string[] {
  const faces = new Set<string>();
  const seen = new Set<object>();
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (value instanceof Map) pending.push(...value.values());
    else if (value instanceof Set || Array.isArray(value)) pending.push(...value);
    else if (!('codePoint' in value)) {
      const family = (value as { fontFamily?: unknown }).fontFamily;
      if (typeof family === 'string' && family !== 'System') faces.add(family);
      pending.push(...Object.values(value));
    }
  }
  return [...faces].sort();
}
