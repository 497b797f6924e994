import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AboutModel } from '../../about_activity/about_model';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { useAppModel } from '../models/app_model_context';
import { SearchType } from '../models/search_type';
import { pageSearchEntry } from '../services/search/page_search';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { useHolderState, useOwnedHolder } from '../state/use_holder_state';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { SearchQueryCubitContext } from '../widgets/app_bar/search_bar_context';
import { usePageTitle } from '../widgets/app_bar/page_title';
import { SearchButton } from '../widgets/app_bar/search_button';
import { SearchResultsSlot } from '../widgets/app_bar/search_results_slot';
import { CrossFade } from '../widgets/cross_fade';
import type { BaseActivityModel } from './base_activity_model';
import { PageScaffold } from './page_scaffold';

export const resultsCrossFadeMs = 200;

/** The page's app-bar actions: search first when the page searches, then its own. */
export function frameActions(model: BaseActivityModel) {
  const own = model instanceof AboutModel ? model.pageAppBarActions : model.appBarActions;
  return model.searchType !== SearchType.none ? [SearchButton, ...own] : [...own];
}

function FrameContent({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  const appModel = useAppModel();
  const theme = model.activityTheme ?? appModel.theme;
  const cubit = useOwnedHolder(() => new SearchQueryCubit());
  const state = useHolderState(cubit);
  const onSearch = useMemo(() => pageSearchEntry(model, appModel, cubit), [model, appModel, cubit]);
  const title = usePageTitle(model);
  return (
    <SearchQueryCubitContext.Provider value={cubit}>
      <AppBarWithSearchBar
        implyLeading={AppBarHelpers.impliesLeading(model)}
        elevation={AppBarHelpers.elevationFor(theme)}
        actions={frameActions(model)}
        title={title}
        onSearch={onSearch}
      />
      <View style={styles.fill}>
        <CrossFade
          showSecond={state.showsResults}
          durationMs={resultsCrossFadeMs}
          first={body}
          second={<SearchResultsSlot variant="frame" />}
        />
      </View>
    </SearchQueryCubitContext.Provider>
  );
}

/** The common page frame of every activity page but the dashboard. */
export function BaseActivityWidget({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  return (
    <PageScaffold model={model}>
      <FrameContent model={model} body={body} />
    </PageScaffold>
  );
}

/** The frame with its app bar, shown at once while the page's own code loads. */
export function PlaceholderActivityWidget({ model }: { model: BaseActivityModel }) {
  return (
    <PageScaffold model={model} placeholder>
      <FrameContent model={model} body={null} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
