import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { colorToCss, type AppTheme, type TextStyleSpec } from '../models/app_theme';
import { PaperIcon } from './paper_icon';
import { paperThemeOf } from './paper_theme';

const paperSettings = { icon: PaperIcon };

const PageThemeContext = createContext<AppTheme | null>(null);

/** Everything below is built under this page theme (and its material component theme). */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => paperThemeOf(theme), [theme]);
  return (
    <PageThemeContext.Provider value={theme}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>{children}</PaperProvider>
    </PageThemeContext.Provider>
  );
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
    fontFamily: spec.fontFamily,
    fontSize: spec.fontSize,
    ...(spec.fontFamily === 'System' ? { fontWeight: spec.fontWeight } : {}),
    fontStyle: spec.fontStyle,
    color: colorToCss(spec.color),
  };
}
