export { ActivityFrame } from './activity_frame';
export { BaseActivity } from './base_activity';
export {
  type ActivityModelKind,
  baseActivityFieldList,
  BaseActivityModel,
  type BaseActivityModelFields,
  IconGlyph,
  NativeAdActivitySettings,
  SearchType,
} from './base_activity_model';
export { CrossFade } from './cross_fade';
export { lazyScreen, preloadLazyScreens, preloadLazyScreensAfterFirstMove } from './lazy_screen';
