import { usePreventRemove } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ActivityPagesContext } from '../builder_base/activities/activity_page';
import { LatePagePartsContext, type LatePageParts } from '../builder_base/activities/late_page_parts';
import type { AppTheme } from '../builder_base/models/app_theme';
import { PaperIcon } from '../builder_base/theme/paper_icon';
import { paperThemeOf } from '../builder_base/theme/paper_theme';
import { activityPages } from './activity_pages';

const paperSettings = { icon: PaperIcon };

function PaperPageTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => paperThemeOf(theme), [theme]);
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

function RemovalGuard({ onRemove }: { onRemove: () => void }) {
  usePreventRemove(true, onRemove);
  return null;
}

const latePageParts: LatePageParts = Object.freeze({ MaterialTheme: PaperPageTheme, RemovalGuard });

/** The component library's provider for the app theme, and what every page of the full root gets. */
export function FullRootParts({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PaperProvider theme={paperThemeOf(theme)}>
      <ActivityPagesContext.Provider value={activityPages}>
        <LatePagePartsContext.Provider value={latePageParts}>{children}</LatePagePartsContext.Provider>
      </ActivityPagesContext.Provider>
    </PaperProvider>
  );
}
