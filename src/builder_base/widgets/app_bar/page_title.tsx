import type { ReactElement } from 'react';

import type { BaseActivityModel } from '../../activities/base_activity_model';
import { storeConfigurationProvider } from '../../services/inert_features/store_configuration';
import { useProvider } from '../../state/provider_scope';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection';

/** The app bar's title: the page title, or the language and currency selector when a store is configured. */
export function usePageTitle(model: BaseActivityModel): string | ReactElement {
  const store = useProvider(storeConfigurationProvider);
  return store ? <LanguageCurrencySelectionAppBarWidget /> : model.title;
}
