import type { CSSProperties } from 'react';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { IconThemeData } from '../../helpers/theme_extensions';

/** A colour as configurations write it: 0xAARRGGBB. */
export type Argb = number;

/** The drawer's own colour scheme. */
export interface DrawerColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer?: Argb;
  readonly secondaryContainer?: Argb;
}

/** The thirteen styles of a text theme and the toolkit variant that plays each. */
export const drawerTextStyles = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const;

export type DrawerTextStyleName = keyof typeof drawerTextStyles;
/** A text theme in which any style may be absent. */
export type DrawerTextTheme = Partial<Readonly<Record<DrawerTextStyleName, CSSProperties>>>;

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function surroundingStyle(theme: Theme, name: DrawerTextStyleName): CSSProperties {
  return { ...(theme.typography[drawerTextStyles[name]] as CSSProperties) };
}

export interface DrawerLook {
  readonly theme: Theme;
  /** Header title and subtitle styles (the primary text theme's headline-small and title-medium). */
  readonly headerTitle: CSSProperties;
  readonly headerSubtitle: CSSProperties;
  readonly iconTheme: IconThemeData;
}

/**
 * The drawer's theme from its scheme and styles: each missing style is the surrounding theme's,
 * recoloured for the drawer; dividers are on-background at 24 %, 0.75 thick, indented 15.
 */
export function drawerLook(
  surrounding: Theme,
  scheme: DrawerColorScheme | undefined,
  textTheme: DrawerTextTheme | undefined,
  iconTheme: IconThemeData | undefined,
): DrawerLook {
  if (!scheme) {
    return {
      theme: iconTheme ? createTheme(surrounding, { iconTheme }) : surrounding,
      headerTitle: textTheme?.headlineSmall ?? surroundingStyle(surrounding, 'headlineSmall'),
      headerSubtitle: textTheme?.titleMedium ?? surroundingStyle(surrounding, 'titleMedium'),
      iconTheme: iconTheme ?? surrounding.iconTheme ?? {},
    };
  }
  const onBackground = argbToCss(scheme.onBackground);
  const onPrimaryText = argbToCss(
    scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary,
  );
  const variants: Record<string, CSSProperties> = {};
  for (const name of Object.keys(drawerTextStyles) as DrawerTextStyleName[]) {
    variants[drawerTextStyles[name]] = textTheme?.[name] ?? {
      ...surroundingStyle(surrounding, name),
      color: onBackground,
    };
  }
  const primaryStyle = (name: 'headlineSmall' | 'titleMedium'): CSSProperties =>
    textTheme?.[name] ?? { ...surroundingStyle(surrounding, name), color: onPrimaryText };
  const dividerColor = alpha(onBackground, 0.24);
  const theme = createTheme({
    direction: surrounding.direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.background) },
      text: { primary: onBackground, secondary: alpha(onBackground, 0.7) },
      divider: dividerColor,
    },
    typography: { ...variants, fontFamily: surrounding.typography.fontFamily },
    iconTheme,
    components: {
      MuiDivider: {
        styleOverrides: {
          root: { borderColor: dividerColor, borderBottomWidth: 0.75, marginInlineStart: 15 },
        },
      },
    },
  });
  return {
    theme,
    headerTitle: primaryStyle('headlineSmall'),
    headerSubtitle: primaryStyle('titleMedium'),
    iconTheme: iconTheme ?? {},
  };
}
