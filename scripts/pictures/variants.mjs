// The sized copies in modern formats written beside a packaged picture, which keeps its configured
// name and format as the fallback: `file_1.png` gets `file_1-384w.avif`, `file_1-384w.webp`, ...
// The app finds them by that name (build_plugins/picture_variants.ts).

/** Widths of the copies, by the picture's width on its canvas. */
export const variantWidths = {
  // One grid column: about 186 CSS px on a phone, 1x to 3x; the canvas itself for wider screens.
  card: [192, 384, 512],
  // Two columns.
  wideCard: [384, 768, 1024],
  // A screen's background: its design width at 1x and 2x (a gradient scales up unseen beyond).
  background: [412, 824],
};

export const variantFormats = {
  // Chroma at half resolution, as WebP always has it: the designs are soft gradients.
  avif: (image) => image.avif({ quality: 55, effort: 6, chromaSubsampling: '4:2:0' }),
  webp: (image) => image.webp({ quality: 78, effort: 6 }),
};

export function variantPath(path, width, format) {
  return `${path.replace(/\.[^./]+$/, '')}-${width}w.${format}`;
}

/** Writes every copy of `image` (a sharp image at its canvas size) beside `path`; answers them. */
export async function writeVariants(image, path, widths) {
  const written = [];
  for (const width of widths) {
    for (const [format, encode] of Object.entries(variantFormats)) {
      const file = variantPath(path, width, format);
      await encode(image.clone().resize({ width })).toFile(file);
      written.push(file);
    }
  }
  return written;
}
