/**
 * The address of a packaged file under an asset root. The path is percent-encoded segment by
 * segment; a query or fragment after it is passed on as written (the asset reader looks at the path only).
 */
export function packagedFileUrl(root: string, path: string): string {
  const cut = path.search(/[?#]/);
  const filePath = cut === -1 ? path : path.slice(0, cut);
  const suffix = cut === -1 ? '' : path.slice(cut);
  return root + filePath.split('/').map(encodeURIComponent).join('/') + suffix;
}
