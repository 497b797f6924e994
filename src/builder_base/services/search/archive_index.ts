// The archives' search indexes as the build writes them (scripts/archive_search_index.js), read on
// the first search.
import type MiniSearch from 'minisearch';

import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { platformServices } from '../../../platform/platform_services';
import { developerLog } from '../logging/logging';
import { fullTextIndex } from './full_text_index';

export const archiveIndexFormat = 1;

/** "h" heading, "n" a name in a list or on the drawn map, "l" link text. */
export type EntryKind = 'h' | 'n' | 'l';
/** One piece of a page: its kind, its text, and "#" + the element's id or the element's "name.place". */
export type PageEntry = readonly [EntryKind, string, string];

export interface IndexedPage {
  /** The page's path inside its archive. */
  readonly file: string;
  readonly title: string;
  readonly lang: string;
  readonly entries: readonly PageEntry[];
}

export interface ArchiveIndexFile {
  readonly format: number;
  readonly pages: readonly IndexedPage[];
}

/** A page of an archive, with the activity that shows the archive. */
export interface ArchivePage {
  readonly id: number;
  readonly model: BaseActivityModel;
  /** The archive's folder under the packaged asset root ("downloaded_assets/<F>/"). */
  readonly folder: string;
  readonly page: IndexedPage;
}

interface PageDocument {
  readonly id: number;
  readonly title: string;
  readonly headings: string;
  readonly names: string;
  readonly links: string;
}

export interface ArchiveIndex {
  readonly pages: readonly ArchivePage[];
  readonly index: MiniSearch<PageDocument>;
}

const boosts = { title: 3, headings: 2, names: 1.5, links: 1 };

const fieldOf: Record<EntryKind, 'headings' | 'names' | 'links'> = { h: 'headings', n: 'names', l: 'links' };

function documentOf(id: number, page: IndexedPage): PageDocument {
  const fields = { headings: [] as string[], names: [] as string[], links: [] as string[] };
  for (const [kind, text] of page.entries) fields[fieldOf[kind]]?.push(text);
  // One line per entry, so no term runs across two of them.
  return { id, title: page.title, headings: fields.headings.join('\n'), names: fields.names.join('\n'), links: fields.links.join('\n') };
}

const archiveFolder = /^(downloaded_assets\/[^/]+\/)/;

/** The archive each activity opens (its start page's folder), in activity order, each once. */
export function archivesOf(activities: readonly BaseActivity[]): { model: BaseActivityModel; folder: string }[] {
  const found: { model: BaseActivityModel; folder: string }[] = [];
  for (const { model } of activities) {
    const initialUrl = (model as { initialUrl?: unknown }).initialUrl;
    if (typeof initialUrl !== 'string') continue;
    const folder = archiveFolder.exec(initialUrl)?.[1];
    if (folder && !found.some((known) => known.folder === folder)) found.push({ model, folder });
  }
  return found;
}

/** The packaged path of an archive's index. */
export function indexPathOf(folder: string): string {
  return `search_index/${folder.slice('downloaded_assets/'.length, -1)}.json`;
}

function parseIndexFile(text: string): ArchiveIndexFile {
  const file = JSON.parse(text) as ArchiveIndexFile;
  if (file.format !== archiveIndexFormat || !Array.isArray(file.pages)) throw new Error(`Unknown search index format ${String(file.format)}`);
  return file;
}

/** Builds the index over the archives' pages, in activity order then page order. */
export function buildArchiveIndex(archives: readonly { model: BaseActivityModel; folder: string; file: ArchiveIndexFile }[]): ArchiveIndex {
  const pages: ArchivePage[] = [];
  for (const { model, folder, file } of archives) {
    for (const page of file.pages) pages.push({ id: pages.length, model, folder, page });
  }
  return { pages, index: fullTextIndex(boosts, pages.map(({ id, page }) => documentOf(id, page))) };
}

// Read once per activity list; an archive whose index cannot be read is left out of the search.
const loads = new WeakMap<readonly BaseActivity[], Promise<ArchiveIndex>>();

export function loadArchiveIndex(activities: readonly BaseActivity[]): Promise<ArchiveIndex> {
  let load = loads.get(activities);
  if (!load) {
    const { packagedAssets } = platformServices();
    load = Promise.all(
      archivesOf(activities).map(async ({ model, folder }) => {
        try {
          return { model, folder, file: parseIndexFile(await packagedAssets.readText(indexPathOf(folder))) };
        } catch (error) {
          developerLog(`No search index for ${folder}: ${error instanceof Error ? error.message : String(error)}`);
          return null;
        }
      }),
    ).then((read) => buildArchiveIndex(read.filter((archive) => archive !== null)));
    loads.set(activities, load);
  }
  return load;
}
