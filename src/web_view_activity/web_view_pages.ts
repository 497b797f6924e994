// The web-view page and the archive sub-page route, loaded together on the first archive opened (one
// chunk on the web: kept apart, the page they share would load with the first screen).
export { WebViewActivityWidget } from './web_view_activity_widget';
export { WebViewPageRoute } from './web_view_page_route';
