import { withOpacity, type AppTheme, type Color, type ColorScheme, type TextStyleSpec, type TextTheme } from '../models/app_theme';
import { fontTextStyle } from './font_service';

type TextThemeKey = keyof TextTheme;

/** The 2018 type scale, all in the light weight, as the configuration sets it. */
const typeScale: Readonly<Record<TextThemeKey, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function mapTextTheme(theme: TextTheme, change: (style: TextStyleSpec) => TextStyleSpec): TextTheme {
  const entries = Object.entries(theme) as [TextThemeKey, TextStyleSpec][];
  return Object.freeze(Object.fromEntries(entries.map(([key, style]) => [key, change(style)]))) as unknown as TextTheme;
}

export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  return mapTextTheme(theme, (style) => Object.freeze({ ...style, color }));
}

/** The text theme in a font family, each style fetched from the font service. */
export function typeScaleTextTheme(family: string, color: Color): TextTheme {
  const entries = (Object.keys(typeScale) as TextThemeKey[]).map((key) => [
    key,
    fontTextStyle(family, { fontSize: typeScale[key], fontWeight: '300', color }),
  ]);
  return Object.freeze(Object.fromEntries(entries)) as unknown as TextTheme;
}

const white: Color = 0xffffffff;
const black: Color = 0xff000000;

/** The page colours a theme takes from its scheme (a dark scheme uses its surface as the primary colour). */
function pageColours(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    applyElevationOverlayColor: dark,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
  };
}

/** The application theme: Material Design 2 from the scheme, with the type scale in `fontFamily`. */
export function buildGlobalTheme(scheme: ColorScheme, fontFamily: string): AppTheme {
  const dark = scheme.brightness === 'dark';
  const textTheme = recolorTextTheme(typeScaleTextTheme(fontFamily, scheme.onBackground), scheme.onBackground);
  const onPrimaryText = dark ? scheme.onSurface : scheme.onPrimary;
  return Object.freeze({
    colorScheme: scheme,
    ...pageColours(scheme),
    textTheme,
    primaryTextTheme: recolorTextTheme(textTheme, onPrimaryText),
    iconTheme: Object.freeze({ size: 20, opacity: 1, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ size: 20, opacity: 1, color: onPrimaryText }),
    cardTheme: Object.freeze({ color: white, borderRadius: 10, borderWidth: 2, borderColor: black }),
  });
}

/** An activity's own theme: the application theme with the scheme's page colours. */
export function buildActivityTheme(global: AppTheme, scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  const onPrimary = dark ? scheme.onSurface : scheme.onPrimary;
  return Object.freeze({
    ...global,
    colorScheme: scheme,
    ...pageColours(scheme),
    textTheme: recolorTextTheme(global.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(global.textTheme, onPrimary),
    iconTheme: Object.freeze({ ...global.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...global.iconTheme, color: onPrimary }),
  });
}
