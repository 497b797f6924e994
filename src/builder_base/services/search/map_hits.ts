import type { ArchiveIndex, IndexedPage, PageEntry } from './archive_index';
import { foldText, indexTerms } from './search_text';
import { SearchResult, type MarkedSnippet } from './search_query_state';

/** At most this many pages are listed "In the maps". */
export const maxMapHits = 30;
const snippetContext = 32;

/** The fragment that opens a page at an entry: its element's id, or its place for the page's scroll script. */
export function fragmentOf(anchor: string): string {
  if (anchor.startsWith('#')) return `#${encodeURIComponent(anchor.slice(1))}`;
  const [tag, place] = anchor.split('.');
  return `#velmora-match-${tag}-${place}`;
}

// For each term of a page's entries, the entries that hold it, in page order; built on the page's first hit.
const entriesByTerm = new WeakMap<IndexedPage, ReadonlyMap<string, readonly number[]>>();

function entriesHolding(page: IndexedPage): ReadonlyMap<string, readonly number[]> {
  let byTerm = entriesByTerm.get(page);
  if (!byTerm) {
    const built = new Map<string, number[]>();
    page.entries.forEach(([, text], i) => {
      for (const term of new Set(indexTerms(text))) {
        const holding = built.get(term);
        if (holding) holding.push(i);
        else built.set(term, [i]);
      }
    });
    byTerm = built;
    entriesByTerm.set(page, byTerm);
  }
  return byTerm;
}

/**
 * The page's entry that holds most of the matched terms, the first of equals; none when only the
 * title matched. It looks only at the entries that hold a matched term: it runs for every hit on
 * every keystroke, over pages of many entries.
 */
export function bestEntry(page: IndexedPage, matched: readonly string[]): PageEntry | null {
  const byTerm = entriesHolding(page);
  if (matched.length === 1) {
    const holding = byTerm.get(matched[0]!);
    return holding ? page.entries[holding[0]!]! : null;
  }
  const counts = new Map<number, number>();
  let best = -1;
  let bestCount = 0;
  for (const term of matched) {
    for (const i of byTerm.get(term) ?? []) {
      const count = (counts.get(i) ?? 0) + 1;
      counts.set(i, count);
      if (count > bestCount || (count === bestCount && i < best)) {
        best = i;
        bestCount = count;
      }
    }
  }
  return best === -1 ? null : page.entries[best]!;
}

interface FoldedText {
  readonly folded: string;
  /** For each position in `folded`, where its character starts in the text; null when they align. */
  readonly startAt: readonly number[] | null;
  /** For each position in `folded`, where its character ends in the text. */
  readonly endAt: readonly number[] | null;
}

/**
 * The text folded for comparison, with the way back to the text's own characters. Most texts fold
 * position for position (case only, or nothing); the others are folded per character with its marks.
 */
function foldWithPositions(text: string): FoldedText {
  const whole = foldText(text);
  if (whole.length === text.length && whole === text.toLowerCase()) return { folded: whole, startAt: null, endAt: null };
  {
    const clusters = text.match(/\P{M}\p{M}*|\p{M}+/gu) ?? [];
    let folded = '';
    const startAt: number[] = [];
    const endAt: number[] = [];
    let offset = 0;
    for (const cluster of clusters) {
      const piece = foldText(cluster);
      for (let k = 0; k < piece.length; k++) {
        startAt.push(offset);
        endAt.push(offset + cluster.length);
      }
      folded += piece;
      offset += cluster.length;
    }
    return { folded, startAt, endAt };
  }
}

// The same entries come back from keystroke to keystroke: each is folded once, for as long as its index lives.
const foldedEntries = new WeakMap<object, FoldedText>();

function foldedOf(owner: object, text: string): FoldedText {
  let known = foldedEntries.get(owner);
  if (!known) {
    known = foldWithPositions(text);
    foldedEntries.set(owner, known);
  }
  return known;
}

/** The text with the matched terms marked, from the first one found to the end of the last. */
export function markSnippet(text: string, matched: readonly string[], folding: FoldedText = foldWithPositions(text)): MarkedSnippet {
  const { folded, startAt, endAt } = folding;
  let at = -1;
  let end = -1;
  for (const term of matched) {
    const found = folded.indexOf(term);
    if (found === -1) continue;
    if (at === -1 || found < at) at = found;
    end = Math.max(end, found + term.length);
  }
  if (at === -1) return { before: shorten(text, 'end'), match: '', after: '' };
  const from = startAt ? startAt[at]! : at;
  const to = endAt ? endAt[end - 1]! : end;
  return { before: shorten(text.slice(0, from), 'start'), match: text.slice(from, to), after: shorten(text.slice(to), 'end') };
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * Keeps the part next to the match: its last (`keep` 'start') or first characters, counted by code
 * point. It walks only as far as it keeps: it runs for every hit on every keystroke, on texts as long
 * as a page's paragraph.
 */
function shorten(text: string, keep: 'start' | 'end'): string {
  // Never more characters than UTF-16 units.
  if (text.length <= snippetContext) return text;
  if (keep === 'end') {
    let end = 0;
    for (let n = 0; n < snippetContext && end < text.length; n++) {
      end += isHighSurrogate(text.charCodeAt(end)) && isLowSurrogate(text.charCodeAt(end + 1)) ? 2 : 1;
    }
    return end >= text.length ? text : `${text.slice(0, end)}…`;
  }
  let start = text.length;
  for (let n = 0; n < snippetContext && start > 0; n++) {
    start -= start >= 2 && isLowSurrogate(text.charCodeAt(start - 1)) && isHighSurrogate(text.charCodeAt(start - 2)) ? 2 : 1;
  }
  return start <= 0 ? text : `…${text.slice(start)}`;
}

/** The archive pages that match, best first, one result per page, opened at the best-matching entry. */
export function searchMaps(archive: ArchiveIndex, query: string): SearchResult[] {
  const matches = archive.index.search(query).slice(0, maxMapHits);
  return matches.map((match) => {
    const { model, folder, page } = archive.pages[match.id as number]!;
    const entry = bestEntry(page, match.terms);
    const text = entry ? entry[1] : page.title;
    const snippet = markSnippet(text, match.terms, foldedOf(entry ?? page, text));
    return new SearchResult(model, {
      pageTitle: page.title,
      edition: model.title,
      snippet,
      page: `${folder}${page.file}${entry ? fragmentOf(entry[2]) : ''}`,
    });
  });
}
