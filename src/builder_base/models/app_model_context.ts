import { createContext, useContext } from 'react';

import type { AppModel } from './app_model';

export const AppModelContext = createContext<AppModel | null>(null);

/** The one application record, published by the root; it never changes. */
export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  if (!appModel) throw new Error('No AppModel above this view: mount it under MyApp.');
  return appModel;
}
