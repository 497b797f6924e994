import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { colorToCss, type AppTheme } from '../models/app_theme';
import { fontStack } from './font_stack';

/**
 * The Material Design 2 component theme for a page theme. `accent` plays the secondary role. The
 * controls' fonts are the text theme's face (the light Roboto throughout): without them, buttons, list
 * and menu entries fall back to the library's own regular and medium system faces.
 */
export function paperThemeOf(theme: AppTheme): MD2Theme {
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const scheme = theme.colorScheme;
  // The packaged face carries its weight; a weight on top would make the platform look for another face.
  const face = { fontFamily: fontStack(theme.textTheme.bodyMedium.fontFamily), fontWeight: 'normal' as const };
  return {
    ...base,
    fonts: { regular: face, medium: face, light: face, thin: face },
    colors: {
      ...base.colors,
      primary: colorToCss(theme.primaryColor),
      accent: colorToCss(scheme.secondary),
      background: colorToCss(theme.scaffoldBackgroundColor),
      surface: colorToCss(scheme.surface),
      error: colorToCss(scheme.error),
      text: colorToCss(scheme.onBackground),
      onSurface: colorToCss(scheme.onSurface),
    },
  };
}
