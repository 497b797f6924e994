import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import { SearchType } from '../../models/search_type';
import { runUnawaited } from '../crash_reporting/report_error';
import type { SearchQueryCubit } from './search_query_cubit';
import type { SearchRepository } from './search_repository';

/**
 * The search, with its matchers and the archives' index loaded on the first query (none of it is
 * needed for the first screen). A failed load fails that search like any repository error.
 */
function appSearch(appModel: AppModel): SearchRepository {
  return {
    search: (query) =>
      import('./app_search_repository').then(({ AppSearchRepository }) => new AppSearchRepository(appModel.activities).search(query)),
  };
}

/** The callback a page gives its search bar: what a query does depends on the page's search type. */
export function pageSearchEntry(
  model: BaseActivityModel,
  appModel: AppModel,
  cubit: SearchQueryCubit,
): (query: string) => void {
  switch (model.searchType) {
    case SearchType.activityTags:
      return (query) => runUnawaited(cubit.search(query, appSearch(appModel)));
    case SearchType.none:
    case SearchType.ecommerce:
      // No search here; the store's catalogue search is not part of this runtime.
      return () => {};
  }
}
