/*
 * Checks which locale is chosen for a device's list of preferences, and the text direction and
 * table texts that the toolkit gives for it.
 */
import { describe, expect, it } from 'vitest';
import { toolkitLocale } from '@/builder_base/helpers';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  // The first row shows that only the first preference counts: Arabic in second place still gives
  // en-US. The ur_PK row covers the change from underscore to hyphen.
  it.each([
    [['fr-FR', 'ar-EG'], 'en-US', 'ltr'],
    [['ar-EG'], 'ar-EG', 'rtl'],
    [['iw-IL'], 'iw-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['ur_PK'], 'ur-PK', 'rtl'],
    [['de-DE'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('device %j supports %s (%s)', (device, expected, direction) => {
    const [locale] = new SupportedLocalesHelper(() => device).supportedLocales();
    expect(locale).toBe(expected);
    expect(toolkitLocale(locale).direction).toBe(direction);
  });

  it("uses the toolkit's Arabic texts for Arabic and English ones otherwise", () => {
    const ar = toolkitLocale('ar-EG').table.components?.MuiTablePagination?.defaultProps;
    const en = toolkitLocale('en-US').table.components?.MuiTablePagination?.defaultProps;
    expect(ar?.labelRowsPerPage).not.toEqual(en?.labelRowsPerPage);
  });
});
