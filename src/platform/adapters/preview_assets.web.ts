import { packagedFileUrl } from './packaged_file_url';

/**
 * The preview serves the packaged files as static files under /packaged/ (the development server
 * keeps /assets for its own), with a manifest of their paths (made by scripts/package_web_assets.js),
 * so it can tell a missing page as an Android asset reader would.
 */
const packagedRoot = '/packaged/';
let manifest: Promise<ReadonlySet<string>> | null = null;

export function packagedFiles(): Promise<ReadonlySet<string>> {
  manifest ??= fetch(`${packagedRoot}asset_manifest.json`)
    .then((response) => (response.ok ? (response.json() as Promise<string[]>) : []))
    .then((paths) => new Set(paths))
    .catch(() => new Set<string>());
  return manifest;
}

/** The packaged path of an address (its path only), or null for an address the preview does not serve. */
export function packagedPathOf(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href);
    if (parsed.origin !== window.location.origin || !parsed.pathname.startsWith(packagedRoot)) return null;
    return decodeURIComponent(parsed.pathname.slice(packagedRoot.length));
  } catch {
    return null;
  }
}

/** The preview's address of a packaged file (a query or fragment after the path is kept). */
export function urlOf(path: string): string {
  return packagedFileUrl(`${window.location.origin}${packagedRoot}`, path);
}
