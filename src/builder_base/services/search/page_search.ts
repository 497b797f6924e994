import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import { SearchType } from '../../models/search_type';
import { runUnawaited } from '../crash_reporting/report_error';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import type { SearchQueryCubit } from './search_query_cubit';

/** The callback a page gives its search bar: what a query does depends on the page's search type. */
export function pageSearchEntry(
  model: BaseActivityModel,
  appModel: AppModel,
  cubit: SearchQueryCubit,
): (query: string) => void {
  switch (model.searchType) {
    case SearchType.activityTags:
      return (query) => runUnawaited(cubit.search(query, new ActivityTagsSearchRepository(appModel.activities)));
    case SearchType.none:
    case SearchType.ecommerce:
      // No search here; the store's catalogue search is not part of this runtime.
      return () => {};
  }
}
