import { useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { frameActions, resultsCrossFadeMs } from '../builder_base/activities/base_activity_widget';
import { PageScaffold } from '../builder_base/activities/page_scaffold';
import { AppBarHelpers } from '../builder_base/helpers/app_bar_helpers';
import { useRestingTween } from '../builder_base/helpers/resting_tween';
import type { MenuContext } from '../builder_base/models/app_bar_action';
import { useAppModel } from '../builder_base/models/app_model_context';
import { pageSearchEntry } from '../builder_base/services/search/page_search';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { useHolderState, useOwnedHolder } from '../builder_base/state/use_holder_state';
import { ActionButtonsView } from '../builder_base/widgets/action_buttons_view';
import { toolbarHeight } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { usePageTitle } from '../builder_base/widgets/app_bar/page_title';
import { SearchBarBloc } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { SearchBarBlocContext, SearchQueryCubitContext } from '../builder_base/widgets/app_bar/search_bar_context';
import { SearchResultsSlot } from '../builder_base/widgets/app_bar/search_results_slot';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { CrossFade } from '../builder_base/widgets/cross_fade';
import { DashboardGrid } from '../builder_base/widgets/dashboard_elements/dashboard_grid';
import { SharePlayStoreButton } from '../builder_base/widgets/share_play_store_button';
import type { DashboardModel } from './dashboard_model';

export const headerAnimationMs = 400;

/** The header over the grid, its 400 ms animation on the search bar, and the grid or the results. */
function NestedScrollViewContainer({ model, bloc, cubit }: { model: DashboardModel; bloc: SearchBarBloc; cubit: SearchQueryCubit }) {
  const appModel = useAppModel();
  const theme = model.activityTheme ?? appModel.theme;
  const insets = useSafeAreaInsets();
  const barState = useHolderState(bloc);
  const queryState = useHolderState(cubit);
  const [scrollY] = useState(() => new Animated.Value(0));
  const animationController = useRestingTween(barState.isOpen, false, {
    duration: headerAnimationMs,
    easing: Easing.out(Easing.ease),
    useNativeDriver: false,
  });
  // Both ends of the tween are the toolbar height in this runtime's dashboards.
  const expandedHeight = useMemo(
    () => animationController.interpolate({ inputRange: [0, 1], outputRange: [toolbarHeight, toolbarHeight] }),
    [animationController],
  );

  const widgets = model.getDashboardWidgets(appModel);
  const onSearch = useMemo(() => pageSearchEntry(model, appModel, cubit), [model, appModel, cubit]);
  const menuContext = useMemo<MenuContext>(() => ({ appModel, openSearch: () => bloc.add('OpenSearchBarEvent') }), [appModel, bloc]);
  const headerHeight = insets.top + toolbarHeight;
  const title = usePageTitle(model);

  // Laid out by the page: the header is drawn over the top of the body, which fills what the banner leaves.
  return (
    <>
      {/* The header comes first so that it comes first in the focus order; it is drawn above the body. */}
      <SliverAppBarWithSearchBar
        implyLeading={AppBarHelpers.impliesLeading(model)}
        expandedHeight={expandedHeight}
        elevation={AppBarHelpers.elevationFor(theme)}
        actions={[...frameActions(model), SharePlayStoreButton]}
        title={title}
        // An empty row draws nothing (and at this expanded height it lies below the visible header).
        flexibleArea={model.actionButtons.children.length > 0 ? <ActionButtonsView widget={model.actionButtons} /> : null}
        onSearch={onSearch}
        menuContext={menuContext}
        scrollY={scrollY}
      />
      <CrossFade
        showSecond={queryState.showsResults}
        durationMs={resultsCrossFadeMs}
        first={<DashboardGrid widgets={widgets} columnCount={model.columnCount} topInset={headerHeight} scrollY={scrollY} />}
        second={<SearchResultsSlot variant="dashboard" topInset={headerHeight} />}
      />
    </>
  );
}

/** The dashboard page: its own collapsing header over a grid of cards. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  const cubit = useOwnedHolder(() => new SearchQueryCubit());
  return (
    <PageScaffold model={model}>
      <SearchBarBlocContext.Provider value={bloc}>
        <SearchQueryCubitContext.Provider value={cubit}>
          <NestedScrollViewContainer model={model} bloc={bloc} cubit={cubit} />
        </SearchQueryCubitContext.Provider>
      </SearchBarBlocContext.Provider>
    </PageScaffold>
  );
}
