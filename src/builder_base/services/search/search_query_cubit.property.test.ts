import * as fc from 'fast-check';

import { webViewModel } from '../../../testing/fixture_app';
import { withinThisTest } from '../../../testing/test_lifetime';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryState, SearchResult } from './search_query_state';
import type { SearchRepository } from './search_repository';

const a = new SearchResult(webViewModel({ route: '/a', title: 'A' }));
const b = new SearchResult(webViewModel({ route: '/b', title: 'B' }));

/** The source's answers: by the query's first letter; a query with "!" fails. */
function answerFor(query: string): readonly SearchResult[] {
  if (query.includes('!')) throw new Error('failed');
  return query.startsWith('a') ? [a] : query.startsWith('b') ? [a, b] : [];
}

const repository: SearchRepository = { search: async (query) => answerFor(query) };

const describeState = (state: SearchQueryState) =>
  `${state.kind}${state.isLoading ? ' loading' : ''} [${state.results.map((r) => r.model.title).join(',')}]`;

/** What the panel must show once a query's own search has ended. */
function settledFor(query: string): string {
  if (query === '') return 'SearchQueryEmpty []';
  if (query.includes('!')) return 'SearchError []';
  return describeState(SearchQueryState.updated(answerFor(query), false));
}

/** A space behind a word searches nothing and leaves the state as it was. */
const searchesNothing = (query: string) => query.length >= 2 && query.endsWith(' ');

const typing = fc.array(fc.stringMatching(/^[ab! ]{0,4}$/), { maxLength: 30 });

// Three hundred typing sessions per property: seconds on a quiet machine.
describe('SearchQueryCubit over random typing', () => {
  it('ends each query in its own answer, loads over the last finished results, never repeats a state, and is silent after close', async () => {
    await fc.assert(
      fc.asyncProperty(typing, fc.nat(30), withinThisTest(async (queries, closeAt) => {
        const cubit = new SearchQueryCubit();
        const seen: SearchQueryState[] = [];
        cubit.subscribe((state) => seen.push(state));
        for (const [i, query] of queries.entries()) {
          if (i === closeAt) cubit.close();
          const before = cubit.state;
          const emittedBefore = seen.length;
          await cubit.search(query, repository);
          if (i >= closeAt) {
            expect(seen.length).toBe(emittedBefore);
          } else if (searchesNothing(query)) {
            expect(cubit.state).toBe(before);
          } else {
            expect(describeState(cubit.state)).toBe(settledFor(query));
          }
        }
        let finished: readonly SearchResult[] = [];
        for (const [i, state] of seen.entries()) {
          if (i > 0) expect(describeState(state)).not.toBe(describeState(seen[i - 1]!));
          if (state.kind !== 'SearchResultsUpdated') continue;
          if (state.isLoading) expect(state.results).toEqual(finished);
          else finished = state.results;
        }
      })),
      { seed: 777, numRuns: 300 },
    );
  });

  it('shows only the newest query, whatever order the answers of queries typed quickly arrive in', async () => {
    const quickTyping = fc.array(fc.stringMatching(/^[ab! ]{0,3}$/), { minLength: 1, maxLength: 8 });
    await fc.assert(
      fc.asyncProperty(
        quickTyping.chain((queries) =>
          fc.tuple(fc.constant(queries), fc.shuffledSubarray([...queries.keys()], { minLength: queries.length, maxLength: queries.length })),
        ),
        withinThisTest(async ([queries, releaseOrder]) => {
          const answers: (() => void)[] = [];
          const held: SearchRepository = {
            search: (query) =>
              new Promise((resolve, reject) => {
                answers.push(() => {
                  try {
                    resolve(answerFor(query));
                  } catch (error) {
                    reject(error);
                  }
                });
              }),
          };
          const cubit = new SearchQueryCubit();
          const searches = queries.map((query) => cubit.search(query, held));
          const seen: string[] = [];
          cubit.subscribe((state) => seen.push(describeState(state)));
          for (const i of releaseOrder) answers[i]?.();
          await Promise.all(searches);

          const newest = [...queries].reverse().find((query) => !searchesNothing(query));
          if (newest === undefined) return;
          // Only the newest query's own answer may appear once typing stopped.
          for (const state of seen) expect(state).toBe(settledFor(newest));
          expect(describeState(cubit.state)).toBe(settledFor(newest));
        }),
      ),
      { seed: 778, numRuns: 300 },
    );
  });
});
