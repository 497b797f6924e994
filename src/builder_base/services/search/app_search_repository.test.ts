import { createAppModel } from '../../../builder/config';
import { fakePlatform, installFakePlatform } from '../../../platform/testing/fakes';
import { FixtureActivity, webViewModel } from '../../../testing/fixture_app';
import { addPackagedSearchIndexes } from '../../../testing/packaged_search_index';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { AppSearchRepository } from './app_search_repository';
import type { SearchResult } from './search_query_state';

const folders = {
  en: 'downloaded_assets/htmlarchive_1627449958_0565a40e2b/',
  zh: 'downloaded_assets/htmlarchive_1628439177_b1c28107b8/',
  ms: 'downloaded_assets/htmlarchive_1628439225_bf4952370f/',
  ta: 'downloaded_assets/htmlarchive_1628439288_d5aaa33db4/',
};

/** A result as a person reads it: an activity's title, or a map hit's edition, page, file and marked text. */
function describe_(result: SearchResult): string {
  const hit = result.mapHit;
  if (!hit) return result.model.title;
  const { before, match, after } = hit.snippet;
  return `${hit.edition} | ${hit.pageTitle} | ${hit.page} | ${before}[${match}]${after}`;
}

beforeEach(() => {
  installFakePlatform();
  addPackagedSearchIndexes(fakePlatform().packagedAssets);
});

describe('AppSearchRepository over this build', () => {
  const search = async (query: string) => (await new AppSearchRepository(createAppModel().activities).search(query)).map(describe_);

  it.each([
    ['an edition by its name', 'tamil', 'Tamil Version'],
    ['an edition by its name with a typo', 'Englsh', 'English Version'],
    ['an edition by a word of its name in capitals', 'CHINESE', 'Chinese Version'],
  ])('finds %s first', async (_case, query, first) => {
    const results = await search(query);
    expect(results[0]).toBe(first);
  });

  it('finds a station on the stations page of every edition that lists it, naming each edition', async () => {
    const stations = (await search('old quay')).filter((line) => line.includes('stations.html'));
    expect(stations).toEqual(
      expect.arrayContaining([
        `English Version | Velmora Metro Map – Stations | ${folders.en}stations.html#velmora-match-li-4 | [Old Quay] ⇄`,
        `Chinese Version | 维尔莫拉地铁图 – 车站 | ${folders.zh}stations.html#velmora-match-li-4 | [Old Quay] ⇄`,
        `Malay Version | Peta Metro Velmora – Stesen | ${folders.ms}stations.html#velmora-match-li-4 | [Old Quay] ⇄`,
        `Tamil Version | வெல்மோரா மெட்ரோ வரைபடம் – நிலையங்கள் | ${folders.ta}stations.html#velmora-match-li-4 | [Old Quay] ⇄`,
      ]),
    );
    expect(stations).toHaveLength(4);
  });

  it.each([
    ['two characters of a Chinese line name', '海港', `Chinese Version | 维尔莫拉地铁图 – 车站 | ${folders.zh}stations.html#hbl | HBL HBL – [海港]线`],
    ['one character of a Chinese line name', '环', `Chinese Version | 维尔莫拉地铁图 – 车站 | ${folders.zh}stations.html#ccl | CCL CCL – [环线]`],
    ['a word of a Tamil heading', 'துறைமுக', `Tamil Version | வெல்மோரா மெட்ரோ வரைபடம் – நிலையங்கள் | ${folders.ta}stations.html#hbl | HBL HBL – [துறைமுக] வழித்தடம்`],
    ['a Malay word with its first letters only', 'sambung', `Malay Version | Peta Metro Velmora – Peta | ${folders.ms}index.html#velmora-match-a-2 | [Sambungan] terkini`],
    ['a station with one letter wrong', 'saltmarch', `English Version | Velmora Metro Map – Latest extension | ${folders.en}extension.html#velmora-match-li-3 | [Saltmarsh] — Opened 2026`],
  ])('finds %s on its page, opened at the match', async (_case, query, hit) => {
    expect(await search(query)).toContain(hit);
  });

  it('finds only pages of the edition a query\'s script is written in', async () => {
    for (const [query, edition] of [['海港', 'Chinese Version'], ['துறைமுக', 'Tamil Version']] as const) {
      const hits = (await search(query)).filter((line) => line.includes(' | '));
      expect(hits.length).toBeGreaterThan(0);
      expect(hits.every((line) => line.startsWith(`${edition} |`))).toBe(true);
    }
  });

  it.each(['', ' ', 'zzzzqx'])('finds nothing for %j', async (query) => {
    expect(await search(query)).toEqual([]);
  });

  it('still finds activities when an archive has no index', async () => {
    installFakePlatform();
    const results = await search('tamil');
    expect(results).toEqual(['Tamil Version']);
  });
});

describe('the order of results', () => {
  const tagged = [
    webViewModel({ route: '/metro', title: 'Timetables', tags: ['metro', 'times'], initialUrl: `${folders.en}index.html` }),
    webViewModel({ route: '/ferry', title: 'Ferries', tags: ['ferry'], initialUrl: `${folders.zh}index.html` }),
    webViewModel({ route: '/plain', title: 'Metro Map', tags: [], initialUrl: `${folders.ms}index.html` }),
  ].map((model) => new FixtureActivity(model));

  it('puts the tag search first, exactly as it ranks alone, then titles, then the maps', async () => {
    const byTags = (await new ActivityTagsSearchRepository(tagged).search('metro')).map(describe_);
    const all = (await new AppSearchRepository(tagged).search('metro')).map(describe_);
    expect(byTags).toEqual(['Timetables']);
    expect(all.slice(0, byTags.length)).toEqual(byTags);
    // "Metro Map" by its title; "Timetables" is not listed twice.
    expect(all[1]).toBe('Metro Map');
    expect(all.slice(2).every((line) => line.includes(' | '))).toBe(true);
    expect(all.length).toBeGreaterThan(2);
  });
});
