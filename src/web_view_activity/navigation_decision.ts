/**
 * How the web-view page answers a navigation request. Pure and synchronous: the Android web view
 * waits at most 250 ms for the answer and then allows the load.
 */
export type NavigationDecision =
  | { readonly action: 'allow' }
  | { readonly action: 'inAppLink'; readonly address: string }
  | { readonly action: 'launchExternal'; readonly address: string };

const inAppSchemes = ['corvaneV3://', 'corvanev3://'];
const handedOverSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

export function decideNavigation(address: string): NavigationDecision {
  if (address === '') return { action: 'allow' };
  // Exactly these two spellings; any other capitalisation is an ordinary address.
  if (inAppSchemes.some((scheme) => address.startsWith(scheme))) return { action: 'inAppLink', address };
  const lower = address.toLowerCase();
  // Handed over exactly as received; only the test is in lower case.
  if (handedOverSchemes.some((scheme) => lower.startsWith(scheme))) return { action: 'launchExternal', address };
  if (lower.startsWith('intent://')) return { action: 'launchExternal', address: address.replace('intent://', 'https://') };
  return { action: 'allow' };
}

/** An in-app link's target route ("/" + its first segment) and the rest of its path. */
export function parseInAppLink(address: string): { route: string; rest: string } {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const slash = afterScheme.indexOf('/');
  const name = slash === -1 ? afterScheme : afterScheme.slice(0, slash);
  const rest = slash === -1 ? '' : afterScheme.slice(slash);
  return { route: `/${name}`, rest };
}

export const errorPageAsset = 'assets/sys_corvane_error_page.html';

/**
 * The packaged file an archive link names: "downloaded_assets" + route + rest, decoded once. A rest
 * that could leave the archive's folder (a ".." segment, a backslash, NUL, an encoded separator or a
 * second layer of encoding) answers null and is treated as a missing file.
 */
export function archiveAssetPath(route: string, rest: string): string | null {
  if (/%(2f|5c|00)/i.test(rest)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return null;
  }
  if (/%[0-9a-f]{2}/i.test(decoded) || decoded.includes('\\') || decoded.includes('\0')) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const folder = `downloaded_assets${route}`;
  const path = `${folder}${decoded}`;
  return path.startsWith(`${folder}/`) ? path : null;
}
