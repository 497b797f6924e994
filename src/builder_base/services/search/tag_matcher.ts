import Fuse, { type IFuseOptions } from 'fuse.js';

/** Longest pattern the Bitap matcher takes; longer queries use the token fallback. */
export const maxPatternLength = 32;

const tokenSeparator = / +/;

const fuseOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  // The score is Bitap's own: without this, Fuse.js scales it by the key's token count, so a better
  // match on a longer tag string would rank below a worse one on a short string.
  ignoreFieldNorm: true,
};

export interface TagMatch {
  /** The matched key with its outer whitespace removed. */
  readonly text: string;
  readonly score: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Bitap fuzzy matching (Fuse.js scoring) over a fixed list of keys, best match first, equal scores in
 * key order. A query longer than the pattern limit is split at the token separator and matched as a
 * case-insensitive regular expression of its literal tokens (score 0.5 for every hit, as Bitap's own
 * fallback scores it).
 */
export class TagMatcher {
  private readonly fuse: Fuse<string>;

  constructor(private readonly keys: readonly string[]) {
    this.fuse = new Fuse([...keys], fuseOptions);
  }

  match(query: string): TagMatch[] {
    if (query.length > maxPatternLength) return this.matchTokens(query);
    if (query.trim().length === 0) return this.matchBlank(query);
    return this.fuse.search(query).map((hit) => ({ text: hit.item.trim(), score: hit.score ?? 0 }));
  }

  /**
   * Fuse.js answers a blank pattern with every key, unscored. A space is a pattern like any other, so
   * each key is scored with the same Bitap search one by one.
   */
  private matchBlank(query: string): TagMatch[] {
    const scored: { text: string; score: number; index: number }[] = [];
    this.keys.forEach((key, index) => {
      const { isMatch, score } = Fuse.match(query, key, fuseOptions);
      if (isMatch) scored.push({ text: key.trim(), score, index });
    });
    scored.sort((a, b) => a.score - b.score || a.index - b.index);
    return scored.map(({ text, score }) => ({ text, score }));
  }

  private matchTokens(query: string): TagMatch[] {
    const tokens = query.split(tokenSeparator).filter((token) => token.length > 0);
    if (tokens.length === 0) return [];
    const pattern = new RegExp(tokens.map(escapeRegExp).join('|'), 'i');
    return this.keys.filter((key) => pattern.test(key)).map((key) => ({ text: key.trim(), score: 0.5 }));
  }
}
