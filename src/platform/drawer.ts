import type { ComponentType, ReactNode } from 'react';

/**
 * A modal navigation drawer sliding in from the start edge over the page. The page owns whether it is
 * open; the drawer reports what the user did to it (a swipe, a tap on the scrim) through
 * `onOpenChange`. Neither twin handles the system back gesture: the page does.
 *
 * While closed, the drawer's content is out of the accessibility tree and out of the focus order;
 * while open, the page beneath is.
 */
export interface PlatformDrawerProps {
  readonly open: boolean;
  /** The drawer opened or closed by itself (the user's gesture, or the end of a slide). */
  readonly onOpenChange: (open: boolean) => void;
  /** The closed drawer starts to show (a swipe from the edge began): its content is needed now. */
  readonly onShowing: () => void;
  readonly drawerWidth: number;
  readonly drawerBackgroundColor: string;
  /** The open drawer's accessible name. */
  readonly drawerLabel: string;
  readonly renderDrawerContent: () => ReactNode;
  readonly children: ReactNode;
}

export type PlatformDrawerComponent = ComponentType<PlatformDrawerProps>;
