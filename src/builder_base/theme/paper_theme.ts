import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { colorToCss, type AppTheme } from '../models/app_theme';

/** The Material Design 2 component theme for a page theme. `accent` plays the secondary role. */
export function paperThemeOf(theme: AppTheme): MD2Theme {
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const scheme = theme.colorScheme;
  return {
    ...base,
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
