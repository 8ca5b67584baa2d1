// SVG designs of the packaged pictures. All artwork is our own: gradients, broadcast arcs and
// the station's name set in Lato; no station logos.

const BRAND = '#0D57AD';

export function escapeXml(text) {
  // All five characters are replaced in one pass, so the "&" of an inserted reference is not
  // escaped again: `a&b` becomes `a&#38;b`. Quotes are covered as well, so the result fits an
  // attribute as well as element text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A distinct, evenly spread colour pair for station number `index`. */
export function stationHues(index) {
  // The step is far from a simple fraction of the circle, so neighbouring indexes land far apart:
  // 0 gives 200, 1 gives 337.508, and 2 gives 475.016, which wraps to 115.016.
  const hue = (200 + index * 137.508) % 360;
  // `hue` stays an unrounded number because stationBackgroundSvg derives its own darker colours
  // from it. The second stop wraps too: 337.508 + 38 becomes 15.5.
  return {
    hue,
    from: `hsl(${hue.toFixed(1)},68%,46%)`,
    to: `hsl(${((hue + 38) % 360).toFixed(1)},72%,24%)`,
  };
}

/**
 * Draws whole circles and lets the canvas edge cut them into arcs. Opacity falls with the position
 * in `radii`, not with the radius, so the list runs from the inside out. Dividing by the length
 * plus one keeps the last ring visible: seven rings at 0.22 end at 0.22 × (1 - 6/8) = 0.055.
 */
function arcs(cx, cy, radii, width, opacity, color = '#fff') {
  return radii
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}" stroke-opacity="${(opacity * (1 - i / (radii.length + 1))).toFixed(3)}"/>`,
    )
    .join('');
}

/**
 * SVG text does not wrap, so the caller splits the lines and picks a size at which the longest one
 * fits. Each line is escaped here and must arrive as plain text.
 */
function textLines(
  lines,
  { x, lastBaseline, size, lineHeight, weight = 900, fill = '#fff', anchor = 'start' },
) {
  // The block is anchored at its last baseline and grows upwards. Three lines at font size 50 on a
  // station card have a line height of 54, so their baselines are 352, 406 and 460.
  const first = lastBaseline - (lines.length - 1) * lineHeight;
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${first + i * lineHeight}" font-family="Lato" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/** Height pattern of the little level meter on a station card, fixed per station. */
function meterBars(index) {
  const heights = [];
  // A small seeded generator instead of Math.random, so a station gets the same bars each time its
  // card is drawn. Changing these constants changes the meter on the cards.
  let seed = (index + 1) * 9301 + 49297;
  for (let i = 0; i < 5; i++) {
    seed = (seed * 9301 + 49297) % 233280;
    // The remainder is below 233280, so heights run from 14 to 48. For index 0 the first seed is
    // 127215, which gives 14 + round(18.54) = 33.
    heights.push(14 + Math.round((seed / 233280) * 34));
  }
  return heights;
}

// The badge is opaque, so its white text reads the same on every station's colours (about 7:1).
const LIVE_BADGE = '#B3141B';
/** Where the badge's text sits on the 512 px card, for the legibility check of the written files. */
export const liveBadgeTextBox = { left: 68, top: 42, width: 64, height: 24 };

export function stationCardSvg({ index, lines, fontSize }) {
  const { from, to } = stationHues(index);
  // Bars are drawn at half their height and stand on y = 72: a height of 33 gives y 55.5 and 16.5
  // units of bar. The first starts at x = 152, 8 units right of the badge.
  const bars = meterBars(index)
    .map(
      (h, i) =>
        `<rect x="${152 + i * 14}" y="${72 - h / 2}" width="9" height="${h / 2}" rx="3" fill="#fff" fill-opacity="0.6"/>`,
    )
    .join('');
  // Later shapes cover earlier ones: the shade darkens the rings towards the bottom, and the
  // station's lines come after it so they stay pure white. LIVE must stay inside liveBadgeTextBox,
  // so move the two together. The gradient ids are unique only within one picture; two of these
  // designs inlined in one document would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.35" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  ${arcs(430, 96, [46, 104, 162, 220, 278, 336, 394], 12, 0.22)}
  <circle cx="430" cy="96" r="18" fill="#fff" fill-opacity="0.8"/>
  <rect width="512" height="512" fill="url(#shade)"/>
  <rect x="32" y="34" width="112" height="40" rx="20" fill="${LIVE_BADGE}"/>
  <circle cx="55" cy="54" r="7" fill="#fff"/>
  <text x="72" y="63" font-family="Lato" font-weight="700" font-size="24" fill="#fff" letter-spacing="2">LIVE</text>
  ${bars}
  ${textLines(lines, { x: 34, lastBaseline: 460, size: fontSize, lineHeight: Math.round(fontSize * 1.08) })}
</svg>`;
}

/** Drawn on a 412 × 892 canvas and written at `scale` of it: the screen scales it to cover anyway. */
export function stationBackgroundSvg({ index, scale }) {
  // Only the hue is taken from stationHues, so the background matches the card of the same index
  // while setting its own, much darker saturation and lightness.
  const { hue } = stationHues(index);
  const width = 412;
  const height = 892;
  // Only the outer size follows `scale`; the viewBox keeps all coordinates in 412 × 892 units, so
  // a scale of 2 gives 824 × 1784 pixels of the same drawing. The rings are centred at y = 909.84,
  // just below the bottom edge, so only their upper parts show.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="hsl(${hue.toFixed(1)},46%,19%)"/>
      <stop offset="1" stop-color="hsl(${((hue + 30) % 360).toFixed(1)},40%,7%)"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  ${arcs(width / 2, height * 1.02, [120, 210, 300, 390, 480, 570, 660], 16, 0.07)}
</svg>`;
}

export function splashSvg() {
  // The coordinates below are written out for this size, with 756 and 1134 as its centre, so
  // changing either number means moving the shapes too. The outermost ring reaches up to y = 517,
  // counting half its stroke, and so stays clear of the tagline at 480.
  const w = 1512;
  const h = 2268;
  // The loading indicator sits at the picture's centre, so the rings leave it a clear field.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.2" y2="1">
      <stop offset="0" stop-color="#1B6FD6"/><stop offset="0.5" stop-color="${BRAND}"/><stop offset="1" stop-color="#06214A"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff" stop-opacity="0.16"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <circle cx="756" cy="1134" r="520" fill="url(#glow)"/>
  ${arcs(756, 1134, [250, 370, 490, 610], 14, 0.22)}
  <text x="756" y="380" font-family="Lato" font-weight="900" font-size="190" fill="#fff" text-anchor="middle" letter-spacing="4">Marevon</text>
  <text x="756" y="480" font-family="Lato" font-weight="400" font-size="66" fill="#fff" fill-opacity="0.86" text-anchor="middle">Live radio, wherever you are</text>
  <text x="756" y="2130" font-family="Lato" font-weight="700" font-size="44" fill="#fff" fill-opacity="0.6" text-anchor="middle" letter-spacing="8">MAREVON LABS</text>
</svg>`;
}

export function drawerHeaderSvg() {
  // The shade begins at 40% of the height, about y = 141, so the dot at the rings' centre keeps
  // its full brightness while the lower parts of the rings are dimmed.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="352">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1EDFAC"/><stop offset="1" stop-color="#265795"/></linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.4" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient>
  </defs>
  <rect width="640" height="352" fill="url(#bg)"/>
  ${arcs(560, 70, [40, 95, 150, 205, 260, 315, 370], 11, 0.3)}
  <circle cx="560" cy="70" r="16" fill="#fff" fill-opacity="0.85"/>
  <rect width="640" height="352" fill="url(#shade)"/>
</svg>`;
}

export function mailCardSvg({ email }) {
  // The envelope turns about its own middle (120, 80), which the translation puts at (820, 230),
  // the centre of the rings; move both together. The address is one unwrapped line starting at x =
  // 68, so a very long one runs off the right edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#07AAEB"/><stop offset="1" stop-color="${BRAND}"/></linearGradient>
  </defs>
  <rect width="1024" height="512" fill="url(#bg)"/>
  ${arcs(820, 230, [150, 215, 280, 345, 410], 12, 0.16)}
  <g transform="translate(700 150) rotate(-8 120 80)">
    <rect width="240" height="160" rx="18" fill="#fff"/>
    <path d="M14 18 L120 96 L226 18" fill="none" stroke="${BRAND}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <text x="64" y="330" font-family="Lato" font-weight="900" font-size="96" fill="#fff">Contact Us!</text>
  <text x="68" y="400" font-family="Lato" font-weight="400" font-size="40" fill="#fff" fill-opacity="0.88">${escapeXml(email)}</text>
</svg>`;
}

export function gameCardSvg({ title }) {
  // Each entry is x, baseline y and font size. The notes need DejaVu Sans where the picture is
  // rendered, besides the Lato of the other text.
  const notes = [
    [120, 120, 64],
    [300, 70, 48],
    [470, 150, 72],
    [640, 90, 52],
    [880, 120, 60],
    [200, 250, 44],
    [760, 230, 40],
  ]
    .map(
      ([x, y, s]) =>
        `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-size="${s}" fill="#FFD54F">\u266A</text>`,
    )
    .join('');
  // The notes are painted before the title, so a title that reaches one covers it. The title is a
  // single line at a fixed size and is neither wrapped nor shrunk.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B2A86"/><stop offset="1" stop-color="#1B1140"/></linearGradient>
  </defs>
  <rect width="1024" height="512" fill="url(#bg)"/>
  ${notes}
  <path d="M700 330 q90 70 180 0" fill="none" stroke="#F491E1" stroke-width="18" stroke-linecap="round"/>
  <text x="64" y="400" font-family="Lato" font-weight="900" font-size="96" fill="#fff">${escapeXml(title)}</text>
  <text x="68" y="456" font-family="Lato" font-weight="700" font-size="34" fill="#fff" fill-opacity="0.8" letter-spacing="4">PLAY NOW</text>
</svg>`;
}

/** The app icon: a broadcast mark on the brand blue. `maskable` fills the square and keeps the mark in the safe zone. */
export function iconSvg({ size, maskable }) {
  const s = size;
  // Shrinks the mark's radii and strokes but not the background. Counting half a stroke, the mark
  // reaches 0.32 of the size from the centre, or about 0.25 when maskable.
  const scale = maskable ? 0.78 : 1;
  const c = s / 2;
  const stroke = 0.06 * s * scale;
  // Draws a quarter circle from 45° above the horizontal to 45° below it, on the right for side 1
  // and on the left for -1. The sweep flag must follow the side, or the arc would bulge towards
  // the centre. `r` is passed unscaled.
  const arc = (r, side) => {
    const a = Math.PI / 4;
    const dx = Math.cos(a) * r * scale;
    const dy = Math.sin(a) * r * scale;
    const sweep = side < 0 ? 0 : 1;
    return `<path d="M${c + side * dx} ${c - dy} A${r * scale} ${r * scale} 0 0 ${sweep} ${c + side * dx} ${c + dy}" fill="none" stroke="#fff" stroke-width="${stroke}" stroke-linecap="round"/>`;
  };
  // A maskable icon is cut to shape by the platform, so its colour must reach the corners. The
  // other one rounds its own and leaves them transparent.
  const background = maskable
    ? `<rect width="${s}" height="${s}" fill="${BRAND}"/>`
    : `<rect width="${s}" height="${s}" rx="${0.22 * s}" fill="${BRAND}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  ${background}
  <circle cx="${c}" cy="${c}" r="${0.075 * s * scale}" fill="#fff"/>
  ${arc(0.17 * s, 1)}${arc(0.17 * s, -1)}${arc(0.29 * s, 1)}${arc(0.29 * s, -1)}
</svg>`;
}
