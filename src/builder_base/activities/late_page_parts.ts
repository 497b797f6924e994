import { createContext, type ComponentType, type ReactNode } from 'react';

import type { AppTheme } from '../models/app_theme';

/**
 * What a page gets from the full root, which loads after the first frame: the component library's
 * theme around the page, and the navigator's guard against removing it. The first screen is drawn
 * without either: nothing on it uses the library, and no navigator can remove it yet.
 */
export interface LatePageParts {
  readonly MaterialTheme: ComponentType<{ theme: AppTheme; children: ReactNode }>;
  /** Keeps the page on the navigator's stack while drawn, calling `onRemove` for each attempt. */
  readonly RemovalGuard: ComponentType<{ onRemove: () => void }>;
}

export const LatePagePartsContext = createContext<LatePageParts | null>(null);
