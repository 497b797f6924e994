import { FixtureActivity, webViewModel } from '../../../testing/fixture_app';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryState, SearchResult } from './search_query_state';
import type { SearchRepository } from './search_repository';

const english = webViewModel({ route: '/en', title: 'English', tags: ['map', 'english'] });
const chinese = webViewModel({ route: '/zh', title: 'Chinese', tags: ['map', 'chinese'] });

function describeState(state: SearchQueryState): string {
  const titles = state.results.map((r) => r.model.title).join(',');
  return `${state.kind}${state.isLoading ? ' loading' : ''} [${titles}]`;
}

/** Runs a typing sequence and answers every state the cubit emitted. */
async function type(queries: string[], repository: SearchRepository): Promise<string[]> {
  const cubit = new SearchQueryCubit();
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(describeState(state)));
  for (const query of queries) await cubit.search(query, repository);
  return seen;
}

const fixedRepository: SearchRepository = {
  async search(query) {
    return query.startsWith('e') ? [new SearchResult(english)] : [new SearchResult(chinese)];
  },
};

describe('SearchQueryCubit', () => {
  it.each<[string, string[], string[]]>([
    ['one letter', ['e'], ['SearchResultsUpdated loading []', 'SearchResultsUpdated [English]']],
    ['two letters then a space', ['en', 'en '], ['SearchResultsUpdated loading []', 'SearchResultsUpdated [English]']],
    ['one space', [' '], ['SearchResultsUpdated loading []', 'SearchResultsUpdated [Chinese]']],
    [
      'clearing and typing again shows the previous results while loading',
      ['e', '', 'c'],
      [
        'SearchResultsUpdated loading []',
        'SearchResultsUpdated [English]',
        'SearchQueryEmpty []',
        'SearchResultsUpdated loading [English]',
        'SearchResultsUpdated [Chinese]',
      ],
    ],
    ['an empty query at the start emits nothing', [''], []],
  ])('%s', async (_case, queries, expected) => {
    expect(await type(queries, fixedRepository)).toEqual(expected);
  });

  it('ends a failed search with an error and keeps the results from before it', async () => {
    let fail = false;
    const flaky: SearchRepository = {
      async search(query) {
        if (fail) throw new Error('index gone');
        return fixedRepository.search(query);
      },
    };
    const cubit = new SearchQueryCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(describeState(state)));
    await cubit.search('e', flaky);
    fail = true;
    await cubit.search('ex', flaky);
    fail = false;
    await cubit.search('c', flaky);
    expect(seen).toEqual([
      'SearchResultsUpdated loading []',
      'SearchResultsUpdated [English]',
      'SearchResultsUpdated loading [English]',
      'SearchError []',
      'SearchResultsUpdated loading [English]',
      'SearchResultsUpdated [Chinese]',
    ]);
  });

  it('emits nothing once closed', async () => {
    const cubit = new SearchQueryCubit();
    const seen: SearchQueryState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.close();
    await cubit.search('e', fixedRepository);
    expect(seen).toEqual([]);
  });
});

describe('ActivityTagsSearchRepository', () => {
  const search = (activities: FixtureActivity[], query: string) =>
    new ActivityTagsSearchRepository(activities).search(query).then((results) => results.map((r) => r.model.title));

  it('finds nothing when no activity has tags, as in this build', async () => {
    expect(await search([new FixtureActivity(webViewModel())], 'map')).toEqual([]);
  });

  it('returns every activity whose tags join to the matching string, in activity order', async () => {
    const first = webViewModel({ route: '/1', title: 'First', tags: ['metro', 'line'] });
    const second = webViewModel({ route: '/2', title: 'Second', tags: ['metro', 'line'] });
    const other = webViewModel({ route: '/3', title: 'Other', tags: ['ferry'] });
    expect(await search([first, other, second].map((m) => new FixtureActivity(m)), 'metro line')).toEqual([
      'First',
      'Second',
    ]);
  });

  it('ranks closer matches first and matches approximately, ignoring case', async () => {
    const activities = [
      webViewModel({ route: '/a', title: 'Far', tags: ['xxxxxxxx', 'stations'] }),
      webViewModel({ route: '/b', title: 'Near', tags: ['stations'] }),
    ].map((m) => new FixtureActivity(m));
    expect(await search(activities, 'STATIONS')).toEqual(['Near', 'Far']);
    expect(await search(activities, 'statoins')).toContain('Near');
    expect(await search(activities, 'zzzz')).toEqual([]);
  });

  it('never returns an activity whose tag string starts or ends with a space', async () => {
    const padded = webViewModel({ route: '/p', title: 'Padded', tags: [' map'] });
    const trailing = webViewModel({ route: '/t', title: 'Trailing', tags: ['map '] });
    const plain = webViewModel({ route: '/m', title: 'Plain', tags: ['map'] });
    expect(await search([padded, trailing, plain].map((m) => new FixtureActivity(m)), 'map')).toEqual(['Plain']);
  });

  it('drops records equal to one already found', async () => {
    const a = webViewModel({ route: '/same', title: 'Same', tags: ['map'] });
    const b = webViewModel({ route: '/same', title: 'Same', tags: ['map'] });
    expect(await search([a, b].map((m) => new FixtureActivity(m)), 'map')).toEqual(['Same']);
  });

  it('matches a query over 32 characters by its literal tokens', async () => {
    const activities = [
      webViewModel({ route: '/a', title: 'Airport', tags: ['airport', 'express'] }),
      webViewModel({ route: '/b', title: 'Harbour', tags: ['harbour'] }),
      webViewModel({ route: '/c', title: 'Regex', tags: ['a.b*c'] }),
    ].map((m) => new FixtureActivity(m));
    const longQuery = 'which line goes to the airport from the city centre';
    expect(longQuery.length).toBeGreaterThan(32);
    expect(await search(activities, longQuery)).toEqual(['Airport']);
    // Tokens are literal text, never regular-expression syntax.
    expect(await search(activities, 'a.b*c and some words to pass the limit')).toEqual(['Regex']);
    expect(await search(activities, '(((( [[[[ **** ++++ ???? ))))  ....')).toEqual([]);
  });
});
