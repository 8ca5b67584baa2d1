import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import '@/builder_base/helpers/theme_extensions';
import { BLACK, cssColor, WHITE, type ColorScheme } from './color_scheme';
import {
  fontStack,
  letterSpacing2018,
  muiVariantOf,
  recolored,
  textStyleNames,
  uniformTextTheme,
  type TextThemeStyles,
} from './text_theme';

export const globalColorSchemeValues: ColorScheme = {
  brightness: 'dark',
  primary: 0xff0d57ad,
  onPrimary: BLACK,
  secondary: 0xfff491e1,
  onSecondary: BLACK,
  error: 0xffcf6679,
  onError: BLACK,
  background: 0xff303030,
  onBackground: WHITE,
  surface: 0xff0d57ad,
  onSurface: WHITE,
  primaryContainer: 0xff07aaeb,
  secondaryContainer: 0xffc272b2,
};

/** Every style of the app's text themes: Roboto Light, in the 2018 sizes. */
export const configuredTextTheme = (color: string): TextThemeStyles =>
  uniformTextTheme('Roboto', 300, color);

function typographyOf(textTheme: TextThemeStyles): TypographyVariantsOptions {
  const variants: Record<string, object> = {};
  for (const name of textStyleNames) {
    const style = textTheme[name];
    const size = Number(style.fontSize);
    variants[muiVariantOf[name]] = {
      ...style,
      letterSpacing: `${letterSpacing2018[name] / size}em`,
      // The app's own texts are shown exactly as written, never upper-cased.
      textTransform: 'none',
      color: undefined,
    };
  }
  return { fontFamily: fontStack('Roboto'), ...variants };
}

/**
 * The toolkit's standard theme for a colour scheme, with the 2018 typography set in `textTheme`:
 * text in the on-background colour, icons 20 px, and the configured card look.
 */
export function themeFromScheme(
  scheme: ColorScheme,
  textTheme: TextThemeStyles,
  extra: ThemeOptions = {},
): Theme {
  // Activities configured with the same values share one theme object: building one takes
  // milliseconds, and the home screen starts with every activity. Options that hold code are
  // not compared, so they always get a theme of their own.
  const key = plainDataKey([scheme, textTheme, extra]);
  const known = key === null ? undefined : madeThemes.get(key);
  if (known) return known;
  const theme = buildThemeFromScheme(scheme, textTheme, extra);
  if (key !== null) madeThemes.set(key, theme);
  return theme;
}

const madeThemes = new Map<string, Theme>();

/** A colour scheme's theme with the app's text theme, coloured on-background. */
export function schemeTheme(scheme: ColorScheme, extra: ThemeOptions = {}): Theme {
  return themeFromScheme(scheme, configuredTextTheme(cssColor(scheme.onBackground)), extra);
}

/** A text that is equal for equal plain data, or null when `value` holds anything else. */
function plainDataKey(value: unknown): string | null {
  let plain = true;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') plain = false;
    else if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      const proto = Object.getPrototypeOf(v) as unknown;
      if (proto !== Object.prototype && proto !== null) plain = false;
    }
    return v;
  });
  return plain ? text : null;
}

function buildThemeFromScheme(
  scheme: ColorScheme,
  textTheme: TextThemeStyles,
  extra: ThemeOptions,
): Theme {
  const dark = scheme.brightness === 'dark';
  const onBackground = cssColor(scheme.onBackground);
  const onPrimaryText = cssColor(dark ? scheme.onSurface : scheme.onPrimary);
  const background = cssColor(scheme.background);
  const surface = cssColor(scheme.surface);
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: background, paper: surface },
      text: {
        primary: onBackground,
        secondary: alpha(onBackground, 0.7),
        disabled: alpha(onBackground, 0.5),
      },
      divider: alpha(cssColor(scheme.onSurface), 0.12),
    },
    typography: typographyOf(recolored(textTheme, onBackground)),
    iconTheme: { size: 20, color: onBackground, opacity: 1 },
    primaryIconTheme: { size: 20, color: onPrimaryText, opacity: 1 },
    components: {
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: '#b5daea', borderRadius: 5, border: '1px solid #15473a' },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: background } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: surface } } },
    },
    ...extra,
  });
}

/** The app bar of the dashboard: brand blue, white 34 px icons, a bold Lato title. */
export const dashboardAppBarTheme: ThemeOptions['appBarTheme'] = {
  backgroundColor: '#0d57ad',
  foregroundColor: '#ffffff',
  iconSize: 34,
  iconColor: '#ffffff',
  titleTextStyle: {
    fontFamily: fontStack('Lato'),
    fontSize: 20,
    fontWeight: 700,
    color: '#ffffff',
  },
  systemOverlayStyle: 'light',
};
