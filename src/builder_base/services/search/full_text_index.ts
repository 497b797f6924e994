import MiniSearch, { type Options, type SearchResult as FullTextMatch } from 'minisearch';

import { allowedTypos, indexTerms, queryTerms } from './search_text';

export type { FullTextMatch };

/** Field weights: a match in a title counts more than one in a link text. */
export type FieldBoosts = Readonly<Record<string, number>>;

/**
 * A full-text index over documents with an `id` and the given text fields, with the runtime's folding
 * and terms. A query matches the documents that hold every one of its terms, each term also as the
 * start of a longer word and, for a Latin word of five letters or more, with one letter off. Best
 * first.
 */
export function fullTextIndex<T extends { id: number }>(boosts: FieldBoosts, documents: readonly T[]): MiniSearch<T> {
  const options: Options<T> = {
    fields: Object.keys(boosts),
    tokenize: indexTerms,
    processTerm: (term) => term,
    searchOptions: {
      tokenize: queryTerms,
      processTerm: (term) => term,
      boost: { ...boosts },
      prefix: true,
      fuzzy: (term) => allowedTypos(term) || false,
      combineWith: 'AND',
    },
  };
  const index = new MiniSearch<T>(options);
  index.addAll(documents);
  return index;
}
