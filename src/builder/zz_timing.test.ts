/*
 * Prints how long it takes to build the global theme, make it legible and localize it, without
 * asserting a limit.
 */
import { it } from 'vitest';
import * as config from './config';
import { legibleThemeOptions } from '@/builder_base/helpers/legible_theme';
import * as contrast from '@/builder_base/helpers/contrast';
import { localizeTheme, toolkitLocale } from '@/builder_base/helpers/toolkit_locale';
it('times', () => {
  const t0 = performance.now();
  const g = config.globalTheme();
  const t1 = performance.now();
  legibleThemeOptions(g);
  const t2 = performance.now();
  localizeTheme(g, toolkitLocale('en-US'));
  const t3 = performance.now();
  let n = 0; const orig = contrast.contrastRatio;
  console.log('theme', (t1 - t0).toFixed(1), 'legible', (t2 - t1).toFixed(1), 'localize', (t3 - t2).toFixed(1));
  const t4 = performance.now();
  // The earlier single calls have already run this code, so the average over 20 repeats leaves out
  // first-call costs.
  for (let i = 0; i < 20; i++) legibleThemeOptions(g);
  console.log('legible x20 warm', ((performance.now() - t4) / 20).toFixed(2));
});
