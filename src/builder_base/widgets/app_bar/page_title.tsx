import type { ReactElement } from 'react';

import type { BaseActivityModel } from '../../activities/base_activity_model';
import { lazyComponent } from '../../helpers/lazy_component';
import { storeConfigurationProvider } from '../../services/inert_features/store_configuration';
import { useProvider } from '../../state/provider_scope';

// Only builds with a store show the selector; the others never load it.
const LanguageCurrencySelectionAppBarWidget = lazyComponent(
  () => import('../on_demand_widgets').then((module) => module.LanguageCurrencySelectionAppBarWidget),
  'LanguageCurrencySelectionAppBarWidget',
);

/** The app bar's title: the page title, or the language and currency selector when a store is configured. */
export function usePageTitle(model: BaseActivityModel): string | ReactElement {
  const store = useProvider(storeConfigurationProvider);
  return store ? <LanguageCurrencySelectionAppBarWidget /> : model.title;
}
