// The widgets no first frame shows, in one module so the web export makes one chunk of them: pieces
// two chunks shared would otherwise go into the common chunk that loads with the first screen.
export { SearchBarView } from './app_bar/search_bar_view';
export { SearchResultsPanel } from './app_bar/search_results_panel';
export { OverflowMenu } from './app_bar/overflow_menu';
export { LanguageCurrencySelectionAppBarWidget } from './app_bar/language_currency_selection';
export { AppDrawerView } from './drawer/app_drawer';
