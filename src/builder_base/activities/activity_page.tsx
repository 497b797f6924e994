import { createContext, useContext, type ComponentType } from 'react';

import type { AboutModel } from '../../about_activity/about_model';
import type { DashboardModel } from '../../dashboard_activity/dashboard_model';
import type { WebViewModel } from '../../web_view_activity/web_view_model';

/** The record each kind of page draws. */
export interface ActivityPageModels {
  readonly dashboard: DashboardModel;
  readonly webView: WebViewModel;
  readonly about: AboutModel;
}

export type ActivityPageKind = keyof ActivityPageModels;

/** The component that draws each kind of page. */
export type ActivityPages = { readonly [K in ActivityPageKind]: ComponentType<{ model: ActivityPageModels[K] }> };

/**
 * The pages by kind, given by the root. Activities name their page's kind instead of importing it, so
 * the configuration can be evaluated without the code that draws its pages.
 */
export const ActivityPagesContext = createContext<ActivityPages | null>(null);

/** The page of one kind for a record, as the root's table of pages draws it. */
export function ActivityPage<K extends ActivityPageKind>({ kind, model }: { kind: K; model: ActivityPageModels[K] }) {
  const pages = useContext(ActivityPagesContext);
  if (!pages) throw new Error(`No table of pages is given for the ${kind} page at ${model.route}.`);
  const Page = pages[kind] as ComponentType<{ model: ActivityPageModels[K] }>;
  return <Page model={model} />;
}
