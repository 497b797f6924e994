import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { colorToCss, type AppTheme, type TextStyleSpec } from '../models/app_theme';
import { fontStack } from './font_stack';

const PageThemeContext = createContext<AppTheme | null>(null);

/** Everything below is built under this page theme. */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The page theme, or null outside any page. */
export function usePageThemeIfAny(): AppTheme | null {
  return useContext(PageThemeContext);
}

export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No page theme above this view.');
  return theme;
}

/**
 * A style-sheet text style for a theme text style. A packaged face already is its weight; naming the
 * weight as well would make Android look for a face that does not exist.
 */
export function textStyleOf(spec: TextStyleSpec): TextStyle {
  return {
    fontFamily: fontStack(spec.fontFamily),
    fontSize: spec.fontSize,
    ...(spec.fontFamily === 'System' ? { fontWeight: spec.fontWeight } : {}),
    fontStyle: spec.fontStyle,
    color: colorToCss(spec.color),
  };
}
