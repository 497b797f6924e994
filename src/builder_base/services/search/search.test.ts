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

  describe('answers that arrive late', () => {
    /** A repository whose answers the test releases, in any order. */
    function heldRepository() {
      const pending = new Map<string, () => void>();
      const repository: SearchRepository = {
        search: (query) =>
          new Promise((resolve) => pending.set(query, () => resolve(fixedRepository.search(query)))),
      };
      const release = async (query: string) => {
        pending.get(query)!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      return { repository, release };
    }

    function watch(cubit: SearchQueryCubit) {
      const seen: string[] = [];
      cubit.subscribe((state) => seen.push(describeState(state)));
      return seen;
    }

    it('never shows an answer that arrives after the empty query of a closing bar', async () => {
      const { repository, release } = heldRepository();
      const cubit = new SearchQueryCubit();
      const seen = watch(cubit);
      void cubit.search('e', repository);
      await cubit.search('', repository);
      await release('e');
      expect(seen).toEqual(['SearchResultsUpdated loading []', 'SearchQueryEmpty []']);
      expect(cubit.state.showsResults).toBe(false);
      // The dropped answer is not "the last search that finished".
      await cubit.search('c', fixedRepository);
      expect(seen.slice(2)).toEqual(['SearchResultsUpdated loading []', 'SearchResultsUpdated [Chinese]']);
    });

    it('shows the newest query\'s answer whichever order the answers come in', async () => {
      const { repository, release } = heldRepository();
      const cubit = new SearchQueryCubit();
      const seen = watch(cubit);
      void cubit.search('e', repository);
      void cubit.search('c', repository);
      await release('c');
      await release('e');
      expect(seen).toEqual(['SearchResultsUpdated loading []', 'SearchResultsUpdated [Chinese]']);
      expect(cubit.lastResults.map((r) => r.model.title)).toEqual(['Chinese']);
    });

    it('keeps the pending answer for a space typed behind the query, which searches nothing', async () => {
      const { repository, release } = heldRepository();
      const cubit = new SearchQueryCubit();
      const seen = watch(cubit);
      void cubit.search('en', repository);
      await cubit.search('en ', repository);
      await release('en');
      expect(seen).toEqual(['SearchResultsUpdated loading []', 'SearchResultsUpdated [English]']);
    });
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

  it.each([
    ['a Bitap query', 'map'],
    ['a query over 32 characters', 'is there a map of the metro for visitors'],
  ])('never returns an activity whose tag string starts or ends with a space, for %s', async (_case, query) => {
    const padded = webViewModel({ route: '/p', title: 'Padded', tags: [' map'] });
    const trailing = webViewModel({ route: '/t', title: 'Trailing', tags: ['map '] });
    const plain = webViewModel({ route: '/m', title: 'Plain', tags: ['map'] });
    expect(await search([padded, trailing, plain].map((m) => new FixtureActivity(m)), query)).toEqual(['Plain']);
  });

  // Bitap scores worked by hand: errors / pattern length + |0 − match position| / 100; an exact match of
  // the whole key scores 0 and any other match at least 0.001; a match must score at most 0.3.
  const ranked = (tagLists: string[][]) =>
    tagLists.map((tags, i) => new FixtureActivity(webViewModel({ route: `/r${i}`, title: tags.join('+'), tags })));

  it.each<[string, string[][], string, string[]]>([
    [
      // xmetro: 0.01; "metro line express": 0.001. A length-scaled score would put the short key first.
      'a better match on a longer tag string first',
      [['xmetro'], ['metro', 'line', 'express']],
      'metro',
      ['metro+line+express', 'xmetro'],
    ],
    ['equal scores in configuration order', [['bmetro', 'b'], ['ametro']], 'metro', ['bmetro+b', 'ametro']],
    [
      // 0.26 is kept; 0.35 is past the threshold (a wider distance or threshold would keep it).
      'matches up to the threshold of location and distance',
      [['x'.repeat(34), 'metro'], ['x'.repeat(25), 'metro'], ['matro']],
      'metro',
      ['matro', `${'x'.repeat(25)}+metro`],
    ],
    [
      // Tags join with single spaces: both records share the key "metro line", an exact match.
      'tags joined by spaces into one group',
      [['metro', 'line'], ['metro line'], ['metro,line']],
      'metro line',
      ['metro+line', 'metro line', 'metro,line'],
    ],
    // Whitespace is a pattern like any other: " " at position 1 scores 0.01, at position 5 0.05.
    ['one space', [['metro', 'line'], ['harbour'], ['a', 'b']], ' ', ['a+b', 'metro+line']],
    ['an ideographic space', [['metro', 'line'], ['東京\u3000駅']], '\u3000', ['東京\u3000駅']],
    ['a tab that no tag holds', [['metro', 'line'], ['harbour']], '\t', []],
  ])('ranks by Bitap score: %s', async (_case, tagLists, query, expected) => {
    expect(await search(ranked(tagLists), query)).toEqual(expected);
  });

  it('keeps one of two equal records even when their plain-object fields list keys in another order', async () => {
    const icon = { codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false };
    const reordered = { matchTextDirection: false, fontPackage: '@expo/vector-icons', fontFamily: 'FontAwesome5_Solid', codePoint: 0xf1c6 };
    const a = webViewModel({ route: '/same', title: 'Same', tags: ['map'], icon });
    const b = webViewModel({ route: '/same', title: 'Same', tags: ['map'], icon: reordered });
    expect(await search([a, b].map((m) => new FixtureActivity(m)), 'map')).toEqual(['Same']);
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
