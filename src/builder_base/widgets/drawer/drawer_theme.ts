import type { CSSProperties } from 'react';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, type ColorScheme } from '../../helpers/color_scheme';
import { textStyleVariants, type TextStyleName } from '../../helpers/text_styles';
import {
  LARGE_TEXT_CONTRAST,
  legibleShade,
  NON_TEXT_CONTRAST,
  TEXT_CONTRAST,
} from '../../helpers/contrast';
import { extendTheme, legibleTheme } from '../../helpers/legible_theme';
import type { IconThemeData } from '../../helpers/theme_extensions';
import type { AppDrawer } from './app_drawer';

/** The drawer's own colour scheme. */
export type DrawerColorScheme = ColorScheme;

type DrawerTextStyleName = TextStyleName;
/** A text theme in which any style may be absent. */
export type DrawerTextTheme = Partial<Readonly<Record<DrawerTextStyleName, CSSProperties>>>;

function surroundingStyle(theme: Theme, name: DrawerTextStyleName): CSSProperties {
  return { ...(theme.typography[textStyleVariants[name]] as CSSProperties) };
}

interface DrawerLook {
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
function drawerLook(
  surrounding: Theme,
  scheme: DrawerColorScheme | undefined,
  textTheme: DrawerTextTheme | undefined,
  iconTheme: IconThemeData | undefined,
): DrawerLook {
  if (!scheme) {
    return {
      theme: iconTheme ? extendTheme(surrounding, { iconTheme }) : surrounding,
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
  for (const name of Object.keys(textStyleVariants) as DrawerTextStyleName[]) {
    variants[textStyleVariants[name]] = textTheme?.[name] ?? {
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

/** The header texts keep their configured colour where it reads on the header, else a shade that does. */
function readableOn(style: CSSProperties, background: string, minRatio: number): CSSProperties {
  if (typeof style.color !== 'string') return style;
  return { ...style, color: legibleShade(style.color, background, minRatio) };
}

/**
 * The drawer as it is shown: its look with every colour readable, and the header's colour with
 * its title (large text, 3:1) and subtitle (4.5:1) readable on it.
 */
export function drawerViewLook(surrounding: Theme, drawer: AppDrawer) {
  const look = drawerLook(surrounding, drawer.colorScheme, drawer.textTheme, drawer.iconTheme);
  const theme = legibleTheme(look.theme);
  const headerColor = theme.palette.primary.main;
  const iconColor = look.iconTheme.color;
  const iconTheme = iconColor
    ? {
        ...look.iconTheme,
        color: legibleShade(iconColor, theme.palette.background.default, NON_TEXT_CONTRAST),
      }
    : look.iconTheme;
  return {
    theme: iconTheme === look.iconTheme ? theme : extendTheme(theme, { iconTheme }),
    iconTheme,
    headerColor,
    headerTitle: readableOn(look.headerTitle, headerColor, LARGE_TEXT_CONTRAST),
    headerSubtitle: readableOn(look.headerSubtitle, headerColor, TEXT_CONTRAST),
  };
}
