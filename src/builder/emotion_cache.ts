/*
 * Builds a new Emotion cache on each call, with its own key and Stylis plugins.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** Styles mirrored for right-to-left layouts. */
export function rtlEmotionCache(): EmotionCache {
  // Passing stylisPlugins replaces Emotion's default prefixing, so prefixer has to be listed
  // explicitly.
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}
