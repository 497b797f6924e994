import path from 'node:path';

import type { FakePackagedAssets } from '../platform/testing/fakes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { archiveIndexFiles } = require('../../scripts/archive_search_index') as { archiveIndexFiles(dir: string): [string, string][] };

/** Packages the search indexes of the build's own archives, made as the build makes them. */
export function addPackagedSearchIndexes(assets: FakePackagedAssets): void {
  for (const [file, text] of archiveIndexFiles(path.join(__dirname, '..', '..', 'downloaded_assets'))) assets.add(file, text);
}
