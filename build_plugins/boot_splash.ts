import sharp from 'sharp';
import type { Plugin } from 'vite';
import {
  barWidthCss,
  containMediaQuery,
  letterboxBackground,
} from '../src/builder_base/activities/splash_screen_activity/splash_fit.ts';
import type { SplashEdgeColors } from '../src/builder_base/activities/splash_screen_activity/splash_screen_activity_model';

export interface BootSplashOptions {
  /** The splash picture's address in the page, and its file in the build's sources. */
  readonly picture: string;
  readonly pictureFile: string;
  /** The colours drawn beside the picture where it is shown whole (the splash screen's own). */
  readonly edgeColors?: SplashEdgeColors;
}

/**
 * Puts the splash picture in the page itself, so the first screen paints while the app's code is
 * still on its way; the splash screen then draws the same picture over it, fitted the same way
 * (covering a narrow window, whole between its edge colours on a wide one), so the switch does
 * not show. A picture whose size cannot be read fails the build.
 */
export function bootSplash(options: BootSplashOptions): Plugin {
  return {
    name: 'marevon-boot-splash',
    transformIndexHtml: async () => {
      const { width, height } = await sharp(options.pictureFile).metadata();
      if (!width || !height) throw new Error(`Cannot read the size of ${options.pictureFile}`);
      const size = { imageWidth: width, imageHeight: height };
      const background = letterboxBackground(options.edgeColors, barWidthCss(size));
      const css =
        '#boot-splash{position:fixed;inset:0;width:100%;height:100%;object-fit:cover}' +
        `@media ${containMediaQuery(size)}{#boot-splash{object-fit:contain` +
        `${background ? `;background:${background}` : ''}}}`;
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: options.picture, fetchpriority: 'high' },
          injectTo: 'head',
        },
        { tag: 'style', children: css, injectTo: 'head' },
        {
          tag: 'img',
          attrs: {
            id: 'boot-splash',
            src: options.picture,
            alt: '',
            'aria-hidden': 'true',
            fetchpriority: 'high',
            // Lets the start-up benchmark see when the first screen is on the glass.
            elementtiming: 'first-screen',
          },
          injectTo: 'body-prepend',
        },
      ];
    },
  };
}
