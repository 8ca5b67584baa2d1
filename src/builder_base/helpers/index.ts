export { appBarElevation, STATUS_BAR_INSET, toolbarTitleStyle } from './app_bar_helpers';
export { type Argb, argbToCss, type ColorScheme } from './color_scheme';
export {
  composite,
  contrastRatio,
  LARGE_TEXT_CONTRAST,
  legibleShade,
  NON_TEXT_CONTRAST,
  TEXT_CONTRAST,
} from './contrast';
export { DirectionalIcon } from './directional_icon';
export { lazy } from './lazy';
export { legibleTheme, raisedColor, themeBackgrounds } from './legible_theme';
export { type TextStyleName, textStyleNames, textStyleVariants } from './text_styles';
export {
  canonicalLanguage,
  FALLBACK_LOCALE,
  isRightToLeft,
  localizeTheme,
  RTL_LANGUAGES,
  toolkitLocale,
  type ToolkitLocale,
  ToolkitLocaleProvider,
} from './toolkit_locale';
