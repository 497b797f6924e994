import { useContext, useEffect } from 'react';

import { platformServices } from '../../../platform/platform_services';
import { LatePagePartsContext } from '../../activities/late_page_parts';
import type { SearchBarBloc } from './search_bar_bloc';

/**
 * Drawn only while the search bar is open: back, or the navigator removing the page, closes the bar
 * instead of leaving the page. A closed bar needs neither, so the bar itself does not need a navigator;
 * on the first screen, before the navigator is there, only back can reach it.
 */
export function OpenSearchBarGuard({ bloc }: { bloc: SearchBarBloc }) {
  const RemovalGuard = useContext(LatePagePartsContext)?.RemovalGuard;
  useEffect(
    () =>
      platformServices().systemBack.addHandler(() => {
        bloc.add('CloseSearchBarEvent');
        return true;
      }),
    [bloc],
  );
  return RemovalGuard ? <RemovalGuard onRemove={() => bloc.add('CloseSearchBarEvent')} /> : null;
}
