/**
 * Colours read off the splash picture (src/builder/splash_picture.test.ts checks them against its
 * pixels): its left and right edges, top to bottom in eighths, drawn beside it on a window wider
 * than it; and its lightest and darkest colours under the loading indicator, on any window, which
 * the indicator's colour must stand out from.
 */
export const splashPictureColors = {
  edgeColors: {
    left: [
      0xff1c6fd7, 0xff1769cc, 0xff1564c3, 0xff115eb8, 0xff0e58af, 0xff0d4c99, 0xff0c3f81,
      0xff09326a, 0xff062553,
    ],
    right: [
      0xff1666c5, 0xff135fbd, 0xff0f5bb3, 0xff0d51a4, 0xff0c458c, 0xff093773, 0xff082a5a,
      0xff06224a, 0xff06224a,
    ],
  },
  indicatorBackdrop: [0xff326bb0, 0xff255899],
} as const;
