import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult } from './search_query_state';
import type { SearchRepository } from './search_repository';
import { TagMatcher } from './tag_matcher';

interface TagIndex {
  readonly groups: ReadonlyMap<string, readonly BaseActivityModel[]>;
  readonly matcher: TagMatcher | null;
}

// The activity list never changes, so its groups and matcher are built once per list.
const indexes = new WeakMap<readonly BaseActivity[], TagIndex>();

function indexOf(activities: readonly BaseActivity[]): TagIndex {
  let index = indexes.get(activities);
  if (!index) {
    const groups = new Map<string, BaseActivityModel[]>();
    for (const activity of activities) {
      const { model } = activity;
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const group = groups.get(key);
      if (group) group.push(model);
      else groups.set(key, [model]);
    }
    index = { groups, matcher: groups.size > 0 ? new TagMatcher([...groups.keys()]) : null };
    indexes.set(activities, index);
  }
  return index;
}

/** Finds activities whose joined tags match the query, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { groups, matcher } = indexOf(this.activities);
    if (!matcher) return [];
    // An insertion-ordered set by record equality, bucketed by hash.
    const found: BaseActivityModel[] = [];
    const buckets = new Map<number, BaseActivityModel[]>();
    for (const match of matcher.match(query)) {
      // A key with outer whitespace is matched trimmed and so finds no group.
      for (const model of groups.get(match.text) ?? []) {
        const hash = model.hashCode();
        const bucket = buckets.get(hash) ?? [];
        if (bucket.some((known) => known.equals(model))) continue;
        bucket.push(model);
        buckets.set(hash, bucket);
        found.push(model);
      }
    }
    return found.map((model) => new SearchResult(model));
  }
}
