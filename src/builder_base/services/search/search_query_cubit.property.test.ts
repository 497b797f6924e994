import * as fc from 'fast-check';

import { webViewModel } from '../../../testing/fixture_app';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryState, SearchResult } from './search_query_state';
import type { SearchRepository } from './search_repository';

const results = [new SearchResult(webViewModel({ route: '/a', title: 'A' })), new SearchResult(webViewModel({ route: '/b', title: 'B' }))];

/** Answers by the query's first letter; "!" fails. */
const repository: SearchRepository = {
  async search(query) {
    if (query.includes('!')) throw new Error('failed');
    return query.startsWith('a') ? [results[0]!] : query.startsWith('b') ? results : [];
  },
};

describe('SearchQueryCubit over random typing', () => {
  it('follows the search sequence, never emits a state equal to the one before, and nothing after close', async () => {
    const typing = fc.array(fc.stringMatching(/^[ab! ]{0,4}$/), { maxLength: 30 });
    await fc.assert(
      fc.asyncProperty(typing, fc.nat(30), async (queries, closeAt) => {
        const cubit = new SearchQueryCubit();
        const seen: SearchQueryState[] = [];
        cubit.subscribe((state) => seen.push(state));
        let expectedLast: SearchQueryState = SearchQueryState.empty();
        let lastResults: readonly SearchResult[] = [];
        const expected: SearchQueryState[] = [];
        const push = (state: SearchQueryState) => {
          if (JSON.stringify(state) !== JSON.stringify(expectedLast)) expected.push(state);
          expectedLast = state;
        };
        for (const [i, query] of queries.entries()) {
          if (i === closeAt) cubit.close();
          await cubit.search(query, repository);
          if (i >= closeAt) continue;
          if (query === '') push(SearchQueryState.empty());
          else if (query.length >= 2 && query.endsWith(' ')) continue;
          else if (query.includes('!')) {
            push(SearchQueryState.updated(lastResults, true));
            push(SearchQueryState.error());
          } else {
            const found = await repository.search(query);
            push(SearchQueryState.updated(lastResults, true));
            push(SearchQueryState.updated(found, false));
            lastResults = found;
          }
        }
        expect(seen.map((s) => JSON.stringify(s))).toEqual(expected.map((s) => JSON.stringify(s)));
        for (let i = 1; i < seen.length; i++) expect(JSON.stringify(seen[i])).not.toBe(JSON.stringify(seen[i - 1]));
      }),
      { seed: 777, numRuns: 500 },
    );
  });
});
