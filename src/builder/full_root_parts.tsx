import { usePreventRemove } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ActivityPagesContext } from '../builder_base/activities/activity_page';
import { LatePagePartsContext, type LatePageParts } from '../builder_base/activities/late_page_parts';
import { activityPages } from './activity_pages';

function RemovalGuard({ onRemove }: { onRemove: () => void }) {
  usePreventRemove(true, onRemove);
  return null;
}

const latePageParts: LatePageParts = Object.freeze({ RemovalGuard });

/**
 * What every page of the full root gets. The pages' controls are the app's own and take the page theme
 * from the page, so the app theme needs no provider here.
 */
export function FullRootParts({ children }: { children: ReactNode }) {
  return (
    <ActivityPagesContext.Provider value={activityPages}>
      <LatePagePartsContext.Provider value={latePageParts}>{children}</LatePagePartsContext.Provider>
    </ActivityPagesContext.Provider>
  );
}
