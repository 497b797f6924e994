/** How an activity's page searches. */
export enum SearchType {
  /** No search action; a submitted query does nothing. */
  none = 'none',
  /** Searches the app's activities by their tags. */
  activityTags = 'activityTags',
  /** Store catalogue search; this runtime carries no store, so such a page does nothing on search. */
  ecommerce = 'ecommerce',
}
