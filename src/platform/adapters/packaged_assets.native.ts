import { File } from 'expo-file-system';

import type { PackagedAssetsPort } from '../packaged_assets';

export const androidPackagedAssets: PackagedAssetsPort = {
  async readText(path) {
    const file = new File(`asset:///${path}`);
    if (!file.exists) throw new Error(`No packaged file at ${path}`);
    return file.text();
  },
};
