import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { loadArchiveIndex } from './archive_index';
import { fullTextIndex, type FullTextMatch } from './full_text_index';
import { searchMaps } from './map_hits';
import { SearchResult } from './search_query_state';
import type { SearchRepository } from './search_repository';

interface ActivityDocument {
  readonly id: number;
  readonly title: string;
  readonly description: string;
}

// Built once per activity list, which never changes.
const titleIndexes = new WeakMap<readonly BaseActivity[], ReturnType<typeof fullTextIndex<ActivityDocument>>>();

function titleIndexOf(activities: readonly BaseActivity[]) {
  let index = titleIndexes.get(activities);
  if (!index) {
    index = fullTextIndex(
      { title: 2, description: 1 },
      activities.map(({ model }, id) => ({ id, title: model.title, description: model.description ?? '' })),
    );
    titleIndexes.set(activities, index);
  }
  return index;
}

const byScore = (a: FullTextMatch, b: FullTextMatch) => b.score - a.score || a.id - b.id;

/** Activities whose title or description holds the query, best first. */
function activitiesByText(activities: readonly BaseActivity[], query: string): BaseActivityModel[] {
  return titleIndexOf(activities)
    .search(query)
    .sort(byScore)
    .map((match) => activities[match.id as number]!.model);
}

/**
 * Everything a query finds, in this order: the activities its tags find (ranked as the tag search
 * ranks them), then further activities by title and description, then pages of the packaged archives.
 */
export class AppSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const byTags = await new ActivityTagsSearchRepository(this.activities).search(query);
    if (query.trim().length === 0) return byTags;
    const found = [...byTags];
    for (const model of activitiesByText(this.activities, query)) {
      if (!found.some((known) => known.model.equals(model))) found.push(new SearchResult(model));
    }
    return [...found, ...searchMaps(await loadArchiveIndex(this.activities), query)];
  }
}
