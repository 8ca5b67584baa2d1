import { createTheme, getOverlayAlpha, type Theme, type ThemeOptions } from '@mui/material/styles';
import { composite, legibleOnAll, NON_TEXT_CONTRAST, TEXT_CONTRAST } from './contrast';

// Raised surfaces as the toolkit paints them: dialogs sit at 24, bottom sheets at 16.
const DIALOG_ELEVATION = 24;
const SHEET_ELEVATION = 16;

/** The colour a paper of `elevation` shows: in a dark theme, lightened by the elevation overlay. */
export function raisedColor(theme: Theme, color: string, elevation: number): string {
  if (theme.palette.mode !== 'dark' || elevation <= 0) return color;
  return composite(`rgba(255, 255, 255, ${getOverlayAlpha(elevation)})`, color);
}

/** The colour dialogs are painted in, before the elevation overlay. */
export function dialogPaper(theme: Theme): string {
  const override = theme.components?.MuiDialog?.styleOverrides?.paper as
    { backgroundColor?: string } | undefined;
  return override?.backgroundColor ?? theme.palette.background.paper;
}

/** What the screens paint their texts and controls on, opaque, as the eye sees it. */
export function themeBackgrounds(theme: Theme) {
  const { palette } = theme;
  return {
    screen: palette.background.default,
    paper: palette.background.paper,
    dialog: raisedColor(theme, dialogPaper(theme), DIALOG_ELEVATION),
    sheet: raisedColor(theme, palette.background.paper, SHEET_ELEVATION),
  };
}

/** The focus outline, drawn the same way on every control. */
export function focusOutline(color: string) {
  return { outline: `2px solid ${color}`, outlineOffset: 2 };
}

/**
 * The theme with every colour it lends to texts and controls readable where the screens put them.
 * `backgrounds` are the opaque colours that the theme's texts and its primary colour (text buttons,
 * links) sit on: by default the screen and the dialogs. The secondary and error colours only mark
 * things on the screen itself. A configured colour that already reads is kept; one that does not
 * is replaced by its nearest passing shade.
 * The focus outline is drawn in a colour that stands out (3:1) from all of them.
 */
export function legibleTheme(theme: Theme, backgrounds?: readonly string[]): Theme {
  return extendTheme(theme, legibleThemeOptions(theme, backgrounds));
}

// A finished theme serves as the options of a new one, but proving that a `Theme` fits
// `ThemeOptions` costs the type checker and the linter seconds on every run: the parts go in as
// plain objects, as the toolkit takes every part after the first.
const createFromParts = createTheme as (...parts: object[]) => Theme;

/** `createTheme(theme, ...changes)`: the theme with the changes merged in, made anew. */
export function extendTheme(theme: Theme, ...changes: object[]): Theme {
  return createFromParts(theme, ...changes);
}

/** What `legibleTheme` changes, to merge into a theme being made anyway (one build, not two). */
export function legibleThemeOptions(theme: Theme, backgrounds?: readonly string[]): ThemeOptions {
  const painted = themeBackgrounds(theme);
  const under = backgrounds ?? [painted.screen, painted.dialog];
  const { palette } = theme;
  const role = (main: string, on: readonly string[]) => {
    const shade = legibleOnAll(main, on);
    if (shade === main) return undefined;
    const augmented = palette.augmentColor({ color: { main: shade } });
    // The text on a filled control keeps the configured colour where it still reads.
    const contrastText = legibleOnAll(palette.getContrastText(shade), [shade]);
    return { ...augmented, contrastText };
  };
  const primary = role(palette.primary.main, under);
  const secondary = role(palette.secondary.main, under.slice(0, 1));
  const error = role(palette.error.main, under.slice(0, 1));
  const focus = legibleOnAll(
    palette.secondary.main,
    [...under, painted.paper, theme.appBarTheme?.backgroundColor ?? painted.paper],
    NON_TEXT_CONTRAST,
  );
  const ring = focusOutline(focus);
  return {
    palette: {
      ...(primary ? { primary } : {}),
      ...(secondary ? { secondary } : {}),
      ...(error ? { error } : {}),
      text: {
        primary: legibleOnAll(palette.text.primary, under, TEXT_CONTRAST),
        secondary: legibleOnAll(palette.text.secondary, under, TEXT_CONTRAST),
      },
    },
    focusColor: focus,
    components: {
      // Containers focused only to hold the focus (dialogs, screens) get no ring.
      MuiCssBaseline: { styleOverrides: { ':focus-visible:not([tabindex="-1"])': ring } },
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
    },
  };
}
