import { usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';

import { platformServices } from '../../../platform/platform_services';
import type { SearchBarBloc } from './search_bar_bloc';

/**
 * Drawn only while the search bar is open: back, or the navigator removing the page, closes the bar
 * instead of leaving the page. A closed bar needs neither, so the bar itself does not need a navigator.
 */
export function OpenSearchBarGuard({ bloc }: { bloc: SearchBarBloc }) {
  usePreventRemove(true, () => bloc.add('CloseSearchBarEvent'));
  useEffect(
    () =>
      platformServices().systemBack.addHandler(() => {
        bloc.add('CloseSearchBarEvent');
        return true;
      }),
    [bloc],
  );
  return null;
}
