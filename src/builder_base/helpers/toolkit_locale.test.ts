/*
 * Checks that localised themes are cached per text table and direction, without one locale's
 * result leaking into another's. The cases share one dark theme, and so one cache entry.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { localizeTheme, toolkitLocale } from './toolkit_locale';

describe('localizeTheme', () => {
  const theme = createTheme({ palette: { mode: 'dark', primary: { main: '#0d57ad' } } });
  const paginationLabel = (tag: string) =>
    localizeTheme(theme, toolkitLocale(tag)).components?.MuiTablePagination?.defaultProps
      ?.labelRowsPerPage;

  it.each([
    ['en-US', 'ltr'],
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['ur', 'rtl'],
  ] as const)('gives %s screens the %s direction, whichever locale asked first', (tag, dir) => {
    // Asking for a locale of the opposite direction first fills the cache, so a result remembered
    // for the theme alone would fail here.
    localizeTheme(theme, toolkitLocale(tag === 'en-US' ? 'ar' : 'en-US'));
    expect(localizeTheme(theme, toolkitLocale(tag)).direction).toBe(dir);
  });

  it('keeps each language its own texts under the same direction', () => {
    expect(paginationLabel('ar')).not.toBe(paginationLabel('he'));
    // Urdu has no table of its own: English texts, right-to-left.
    expect(paginationLabel('ur')).toBe(paginationLabel('en-US'));
  });

  it('answers the same theme again for the same theme and locale', () => {
    // Both tags reduce to "ar", hence one table, one direction and one cached object.
    expect(localizeTheme(theme, toolkitLocale('ar'))).toBe(
      localizeTheme(theme, toolkitLocale('ar-EG')),
    );
  });
});
