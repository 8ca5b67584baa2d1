import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { arSD, enUS, faIR, heIL, type Localization } from '@mui/material/locale';
import { extendTheme, legibleThemeOptions } from './legible_theme';

/** Languages written right to left that the app declares when the device prefers them. */
export const RTL_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'] as const;

export const FALLBACK_LOCALE = 'en-US';

// Deprecated language codes and their current forms.
const CANONICAL_LANGUAGE: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguage(tag: string): string {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return CANONICAL_LANGUAGE[language] ?? language;
}

export function isRightToLeft(tag: string): boolean {
  return (RTL_LANGUAGES as readonly string[]).includes(canonicalLanguage(tag));
}

// The toolkit's own texts for each supported language; those without a table of their own
// (Pashto, Urdu) fall back to English texts while keeping the right-to-left layout.
const TABLES: Readonly<Record<string, Localization>> = { ar: arSD, fa: faIR, he: heIL, en: enUS };

export interface ToolkitLocale {
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
  readonly table: Localization;
}

export function toolkitLocale(tag: string): ToolkitLocale {
  return {
    tag,
    direction: isRightToLeft(tag) ? 'rtl' : 'ltr',
    table: TABLES[canonicalLanguage(tag)] ?? enUS,
  };
}

/**
 * A theme with the toolkit's texts and layout direction of a locale, its colours made readable
 * where they are not.
 */
export function localizeTheme(theme: Theme, locale: ToolkitLocale): Theme {
  // Themes are never changed once made, and screens share a few: each is localised once per
  // text table and direction, not once per screen that shows it.
  let byTable = localized.get(theme);
  if (!byTable) {
    byTable = new Map();
    localized.set(theme, byTable);
  }
  let made = byTable.get(locale.table);
  if (!made) {
    made = {};
    byTable.set(locale.table, made);
  }
  // Direction and texts leave the colours alone, so legibility is judged on the theme given.
  return (made[locale.direction] ??= extendTheme(
    theme,
    { direction: locale.direction },
    locale.table,
    legibleThemeOptions(theme),
  ));
}

const localized = new WeakMap<Theme, Map<Localization, { ltr?: Theme; rtl?: Theme }>>();

function useLocalizedTheme(theme: Theme, locale: ToolkitLocale): Theme {
  return useMemo(() => localizeTheme(theme, locale), [theme, locale]);
}

const LocaleContext = createContext<ToolkitLocale>(toolkitLocale(FALLBACK_LOCALE));

export function ToolkitLocaleProvider(props: { value: ToolkitLocale; children: ReactNode }) {
  return <LocaleContext.Provider value={props.value}>{props.children}</LocaleContext.Provider>;
}

/** A screen's theme with the app's toolkit locale and direction applied. */
export function useScreenTheme(theme: Theme): Theme {
  return useLocalizedTheme(theme, useContext(LocaleContext));
}
