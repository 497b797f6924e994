import { packagedFileUrl } from './packaged_file_url';

/**
 * The preview serves the packaged files as static files, with a manifest of their paths (made by
 * scripts/package_web_assets.js), so it can tell a missing page as an Android asset reader would.
 */
let manifest: Promise<ReadonlySet<string>> | null = null;

export function packagedFiles(): Promise<ReadonlySet<string>> {
  manifest ??= fetch('/asset_manifest.json')
    .then((response) => (response.ok ? (response.json() as Promise<string[]>) : []))
    .then((paths) => new Set(paths))
    .catch(() => new Set<string>());
  return manifest;
}

/** The packaged path of a same-origin address, or null for any other address. */
export function packagedPathOf(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href);
    if (parsed.origin !== window.location.origin) return null;
    return decodeURIComponent(parsed.pathname.replace(/^\//, ''));
  } catch {
    return null;
  }
}

/** The preview's address of a packaged file (a query or fragment after the path is kept). */
export function urlOf(path: string): string {
  return packagedFileUrl(`${window.location.origin}/`, path);
}
