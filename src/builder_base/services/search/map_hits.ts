import type { ArchiveIndex, IndexedPage, PageEntry } from './archive_index';
import { foldText, indexTerms } from './search_text';
import { SearchResult, type MarkedSnippet } from './search_query_state';

/** At most this many pages are listed "In the maps". */
export const maxMapHits = 30;
const snippetContext = 32;
const asciiChar = /^[\x20-\x7e]$/;

/** The fragment that opens a page at an entry: its element's id, or its place for the page's scroll script. */
export function fragmentOf(anchor: string): string {
  if (anchor.startsWith('#')) return `#${encodeURIComponent(anchor.slice(1))}`;
  const [tag, place] = anchor.split('.');
  return `#velmora-match-${tag}-${place}`;
}

const entryTerms = new WeakMap<IndexedPage, readonly ReadonlySet<string>[]>();

function termsOfEntries(page: IndexedPage): readonly ReadonlySet<string>[] {
  let terms = entryTerms.get(page);
  if (!terms) {
    terms = page.entries.map(([, text]) => new Set(indexTerms(text)));
    entryTerms.set(page, terms);
  }
  return terms;
}

/** The page's entry that holds most of the matched terms, the first of equals; none when only the title matched. */
function bestEntry(page: IndexedPage, matched: readonly string[]): PageEntry | null {
  const terms = termsOfEntries(page);
  let best: PageEntry | null = null;
  let bestCount = 0;
  page.entries.forEach((entry, i) => {
    const count = matched.reduce((sum, term) => sum + (terms[i]!.has(term) ? 1 : 0), 0);
    if (count > bestCount) {
      best = entry;
      bestCount = count;
    }
  });
  return best;
}

/**
 * The text with the matched terms marked. Folding is done per character with its marks,
 * so a position in the folded text leads back to the characters the page shows.
 */
export function markSnippet(text: string, matched: readonly string[]): MarkedSnippet {
  const clusters = text.match(/\P{M}\p{M}*|\p{M}+/gu) ?? [];
  let folded = '';
  const startOf: number[] = [];
  const clusterAt: number[] = [];
  let offset = 0;
  clusters.forEach((cluster, i) => {
    // Plain ASCII folds to its lower case; most of the maps' Latin text is.
    const piece = asciiChar.test(cluster) ? cluster.toLowerCase() : foldText(cluster);
    startOf.push(offset);
    for (let k = 0; k < piece.length; k++) clusterAt.push(i);
    folded += piece;
    offset += cluster.length;
  });
  startOf.push(text.length);
  // From the first matched term to the end of the last one, so "old quay" marks both words.
  let at = -1;
  let end = -1;
  for (const term of matched) {
    const found = folded.indexOf(term);
    if (found === -1) continue;
    if (at === -1 || found < at) at = found;
    end = Math.max(end, found + term.length);
  }
  if (at === -1) return { before: shorten(text, 'end'), match: '', after: '' };
  const from = startOf[clusterAt[at]!]!;
  const to = startOf[clusterAt[end - 1]! + 1]!;
  return { before: shorten(text.slice(0, from), 'start'), match: text.slice(from, to), after: shorten(text.slice(to), 'end') };
}

/** Keeps the part next to the match. */
function shorten(text: string, keep: 'start' | 'end'): string {
  const chars = [...text];
  if (chars.length <= snippetContext) return text;
  return keep === 'start' ? `…${chars.slice(-snippetContext).join('')}` : `${chars.slice(0, snippetContext).join('')}…`;
}

/** The archive pages that match, best first, one result per page, opened at the best-matching entry. */
export function searchMaps(archive: ArchiveIndex, query: string): SearchResult[] {
  const matches = archive.index.search(query).slice(0, maxMapHits);
  return matches.map((match) => {
    const { model, folder, page } = archive.pages[match.id as number]!;
    const entry = bestEntry(page, match.terms);
    const snippet = markSnippet(entry ? entry[1] : page.title, match.terms);
    return new SearchResult(model, {
      pageTitle: page.title,
      edition: model.title,
      snippet,
      page: `${folder}${page.file}${entry ? fragmentOf(entry[2]) : ''}`,
    });
  });
}
