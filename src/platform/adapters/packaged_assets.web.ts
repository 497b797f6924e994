/*
 * Fetches a packaged file's text once its path is found among the packaged files; an unlisted path
 * and an unsuccessful response give the same error.
 */
import type { PackagedAssetsPort } from '../packaged_assets';
import { packagedFiles, urlOf } from './preview_assets.web';

export const previewPackagedAssets: PackagedAssetsPort = {
  async readText(path) {
    if (!(await packagedFiles()).has(path)) throw new Error(`No packaged file at ${path}`);
    const response = await fetch(urlOf(path));
    if (!response.ok) throw new Error(`No packaged file at ${path}`);
    return response.text();
  },
};
