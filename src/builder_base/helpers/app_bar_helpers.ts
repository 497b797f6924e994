import type { BaseActivityModel } from '../activities/base_activity_model';
import { alphaOf, type AppTheme } from '../models/app_theme';

/** App-bar rules shared by the page frame and the dashboard header. */
export const AppBarHelpers = {
  /** The theme's default elevation for an opaque primary colour, none for a translucent one. */
  elevationFor(theme: AppTheme): number | undefined {
    return alphaOf(theme.primaryColor) > 254 ? undefined : 0;
  },

  /** The page carries the drawer only for exactly "drawer". */
  hasDrawer(model: BaseActivityModel): boolean {
    return model.leadingButtonType === 'drawer';
  },

  /** A leading button is implied unless the type is exactly "none"; "null" or any other text acts as "backButton". */
  impliesLeading(model: BaseActivityModel): boolean {
    return model.leadingButtonType !== 'none';
  },
};
