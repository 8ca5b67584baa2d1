/*
 * Plain constants for the drawer's colours, text styles, icons and divider. The text theme starts
 * from a uniform black Roboto set; the two Lato entries come after the spread, so they replace its
 * versions and the other styles stay black.
 */
import { BLACK, WHITE, cssColor, type ColorScheme } from './color_scheme';
import { fontStack, uniformTextTheme, type TextThemeStyles } from './text_theme';

export const drawerColorSchemeValues: ColorScheme = {
  brightness: 'light',
  primary: 0xff1edfac,
  onPrimary: WHITE,
  secondary: 0xff265795,
  onSecondary: BLACK,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xfff1f7f5,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
};

/** Roboto Light in black, with the header's two styles in white Lato. */
export const drawerTextTheme: TextThemeStyles = {
  ...uniformTextTheme('Roboto', 300, cssColor(BLACK)),
  headlineSmall: {
    fontFamily: fontStack('Lato'),
    fontSize: 24,
    fontWeight: 700,
    color: cssColor(WHITE),
  },
  titleMedium: {
    fontFamily: fontStack('Lato'),
    fontSize: 16,
    fontWeight: 400,
    color: cssColor(WHITE),
  },
};

export const drawerIconTheme = { size: 34, color: cssColor(0xff0d57ad), opacity: 1 } as const;

/**
 * The const assertion makes the fields readonly to the compiler only; the object is not frozen at
 * run time.
 */
export const drawerDivider = { height: 10, thickness: 1, indent: 15 } as const;
