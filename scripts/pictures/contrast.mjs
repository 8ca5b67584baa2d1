// Legibility of text drawn into a picture, measured from its pixels as they were written.

function channel(v) {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]) {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Contrast of light text on its own background inside `box` of an image (sharp), both taken
 * from the pixels: the background is the box's most common colour, the text its lightest one.
 * Edges blended by anti-aliasing or compression fall between the two and do not count.
 */
export async function textContrastIn(image, box) {
  const { data, info } = await image
    .clone()
    .extract(box)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const counts = new Map();
  let lightest = null;
  for (let i = 0; i < data.length; i += info.channels) {
    const pixel = [data[i], data[i + 1], data[i + 2]];
    // Quantised, so the compression's small wobbles count as one colour.
    const key = pixel.map((v) => v >> 3).join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (!lightest || luminance(pixel) > luminance(lightest)) lightest = pixel;
  }
  const [common] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  const background = common.split(',').map((v) => (Number(v) << 3) + 4);
  return contrastRatio(lightest, background);
}
