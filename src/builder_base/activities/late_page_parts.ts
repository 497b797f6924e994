import { createContext, type ComponentType } from 'react';

/**
 * What a page gets from the full root, which loads after the first frame: the navigator's guard
 * against removing it. The first screen is drawn without it: no navigator can remove it yet.
 */
export interface LatePageParts {
  /** Keeps the page on the navigator's stack while drawn, calling `onRemove` for each attempt. */
  readonly RemovalGuard: ComponentType<{ onRemove: () => void }>;
}

export const LatePagePartsContext = createContext<LatePageParts | null>(null);
