/*
 * Checks when themeFromScheme returns a theme it already made and when it builds another,
 * comparing object identity rather than content. The store of made themes belongs to the module,
 * so it outlives a single test.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './color_scheme';
import {
  configuredTextTheme,
  dashboardAppBarTheme,
  globalColorSchemeValues,
  themeFromScheme,
} from './themes';

describe('themeFromScheme', () => {
  const text = () => configuredTextTheme(cssColor(globalColorSchemeValues.onBackground));

  it('shares one theme between activities configured alike, and keeps their options apart', () => {
    const plain = themeFromScheme(globalColorSchemeValues, text());
    const withBar = themeFromScheme(globalColorSchemeValues, text(), {
      appBarTheme: dashboardAppBarTheme,
    });
    // The scheme is a copy and text() builds new styles, so this holds only if themes are looked
    // up by content, not by reference.
    expect(themeFromScheme({ ...globalColorSchemeValues }, text())).toBe(plain);
    expect(withBar).not.toBe(plain);
    expect(withBar.appBarTheme?.backgroundColor).toBe('#0d57ad');
    expect(plain.appBarTheme?.backgroundColor).toBeUndefined();
    expect(themeFromScheme({ ...globalColorSchemeValues, primary: 0xff000000 }, text())).not.toBe(
      plain,
    );
  });

  it('builds options that hold code afresh each time', () => {
    // JSON.stringify drops functions, so without the plain-data check both calls would get the
    // same key and share a theme.
    const extra = { components: { MuiButton: { styleOverrides: { root: () => ({}) } } } };
    expect(themeFromScheme(globalColorSchemeValues, text(), extra)).not.toBe(
      themeFromScheme(globalColorSchemeValues, text(), extra),
    );
  });
});
