import type { CSSProperties } from 'react';
import { decomposeColor, type Theme } from '@mui/material/styles';
import './theme_extensions';

/** The toolkit's default app-bar elevation. */
const DEFAULT_APP_BAR_ELEVATION = 4;

function isOpaque(color: string): boolean {
  try {
    const { type, values } = decomposeColor(color);
    if (type === 'rgba' || type === 'hsla' || type === 'color') return (values[3] ?? 1) >= 1;
    return true;
  } catch {
    return true;
  }
}

/** An opaque app bar casts its default shadow; a translucent one casts none. */
export function appBarElevation(theme: Theme): number {
  const background = theme.appBarTheme?.backgroundColor ?? theme.palette.primary.main;
  return isOpaque(background) ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** The toolbar's title style: the theme's title-large, replaced by the app bar's own when it has one. */
export function toolbarTitleStyle(theme: Theme): CSSProperties {
  return theme.appBarTheme?.titleTextStyle ?? theme.typography.h6;
}

/** Height of the system status bar above the app, as the page reports it. */
export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
