// Draws every packaged picture of the app (station cards and backgrounds, splash, drawer header,
// mail and game cards, app icons, favicon) from the designs in scripts/pictures/designs.mjs.
// Usage: node scripts/make_pictures.mjs            (writes under public/)
//        node scripts/make_pictures.mjs --game-card-to DIR  (also writes the game card, which
//        belongs in the game archive's folder, into DIR)
import { mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { loadContent, root } from './load_content.mjs';
import { woffToSfnt } from './pictures/woff_to_sfnt.mjs';
import * as designs from './pictures/designs.mjs';
import { textContrastIn } from './pictures/contrast.mjs';
import { variantWidths, writeVariants } from './pictures/variants.mjs';

const publicDir = join(root, 'public');

// The renderer finds fonts through fontconfig, which must be pointed at Lato before sharp loads.
function installLato() {
  const dir = mkdtempSync(join(tmpdir(), 'marevon-fonts-'));
  for (const weight of [400, 700, 900]) {
    const woff = readFileSync(
      join(root, `node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff`),
    );
    writeFileSync(join(dir, `lato-${weight}.ttf`), woffToSfnt(woff));
  }
  const conf = join(dir, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${dir}</dir>` +
      `<include ignore_missing="yes">/etc/fonts/fonts.conf</include><cachedir>${dir}/cache</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = conf;
}

installLato();
const { default: sharp } = await import('sharp');
const { stations, stationBackgroundFile } = await loadContent('stations.ts');
const ids = await loadContent('identifiers.ts');
const { publisher } = await loadContent('publisher.ts');

const written = [];
function out(relative) {
  const path = join(publicDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  written.push(path);
  return path;
}

const render = (svg) => sharp(Buffer.from(svg));

/** Writes `image` as `path` in its configured format and its sized modern copies beside it. */
async function writeWithVariants(image, path, encode, widths) {
  await encode(image.clone()).toFile(path);
  written.push(...(await writeVariants(image, path, widths)));
}

// The badge's text must read at 4.5:1 on its own background in every file a screen may show.
const MIN_BADGE_CONTRAST = 4.5;
async function checkBadge(files, canvasWidth) {
  for (const file of files) {
    const image = sharp(file);
    const { width } = await image.metadata();
    const scale = width / canvasWidth;
    const box = designs.liveBadgeTextBox;
    const ratio = await textContrastIn(image, {
      left: Math.round(box.left * scale),
      top: Math.round(box.top * scale),
      width: Math.round(box.width * scale),
      height: Math.round(box.height * scale),
    });
    if (ratio < MIN_BADGE_CONTRAST) {
      throw new Error(`the LIVE badge of ${file} reads at ${ratio.toFixed(2)}:1, under 4.5:1`);
    }
  }
}

async function textWidth(text, size) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size * text.length + 40}" height="${size * 2}"><text x="20" y="${size * 1.4}" font-family="Lato" font-weight="900" font-size="${size}">${designs.escapeXml(text)}</text></svg>`;
  const { info } = await render(svg).trim().toBuffer({ resolveWithObject: true });
  return info.width;
}

/** Largest size at which the name fits the card: two lines, or three for long names. */
async function fitName(name, maxWidth) {
  const words = name.split(' ');
  for (let size = 84; size >= 36; size -= 4) {
    const lines = [];
    let current = '';
    for (const word of words) {
      const candidate = current ? `${current} ${word}` : word;
      if (!current || (await textWidth(candidate, size)) <= maxWidth) current = candidate;
      else {
        lines.push(current);
        current = word;
      }
    }
    lines.push(current);
    const widest = Math.max(...(await Promise.all(lines.map((l) => textWidth(l, size)))));
    // A stray short word on a line of its own ("NTS Radio / 1") reads badly: try smaller first.
    const stray = lines.length > 1 && lines.at(-1).length <= 2;
    if (widest <= maxWidth && !stray && lines.length <= (size >= 60 ? 2 : 3))
      return { lines, fontSize: size };
  }
  throw new Error(`cannot fit the name "${name}" on its card`);
}

const pngOptions = { palette: true, colours: 96, effort: 10, compressionLevel: 9 };

for (const [index, station] of stations.entries()) {
  const folder = join('downloaded_assets', station.routeId);
  const { lines, fontSize } = await fitName(station.name, 444);
  const card = out(join(folder, station.cardPicture));
  const before = written.length;
  await writeWithVariants(
    render(designs.stationCardSvg({ index, lines, fontSize })),
    card,
    (image) => image.png(pngOptions),
    variantWidths.card,
  );
  await checkBadge(written.slice(before - 1), 512);
  await writeWithVariants(
    render(designs.stationBackgroundSvg({ index, scale: 2 })),
    out(join(folder, stationBackgroundFile)),
    // The configured GIF stays at half size: only a browser without the modern formats shows it.
    (image) => image.resize({ width: 206 }).gif({ colours: 24, dither: 0, effort: 10 }),
    variantWidths.background,
  );
}

await render(designs.splashSvg())
  .jpeg({ quality: 80, mozjpeg: true })
  .toFile(out(ids.splashPicture));
await render(designs.drawerHeaderSvg()).png(pngOptions).toFile(out(ids.drawerHeaderPicture));
await writeWithVariants(
  render(designs.mailCardSvg({ email: publisher.contactEmail })),
  out(ids.assetOf(ids.mailCardContent.cardId, ids.mailCardContent.picture)),
  (image) => image.jpeg({ quality: 82, mozjpeg: true }),
  variantWidths.wideCard,
);

const gameCardDir = process.argv.indexOf('--game-card-to');
if (gameCardDir > 0) {
  const path = join(resolve(process.argv[gameCardDir + 1]), ids.webViewContent.cardPicture);
  mkdirSync(dirname(path), { recursive: true });
  written.push(path);
  await writeWithVariants(
    render(designs.gameCardSvg({ title: ids.webViewContent.title })),
    path,
    (image) => image.png(pngOptions),
    variantWidths.wideCard,
  );
}

for (const [file, size, maskable] of [
  ['icons/icon-192.png', 192, false],
  ['icons/icon-512.png', 512, false],
  ['icons/icon-maskable-512.png', 512, true],
  ['favicon.png', 48, false],
]) {
  await render(designs.iconSvg({ size, maskable })).png({ compressionLevel: 9 }).toFile(out(file));
}
writeFileSync(out('favicon.svg'), designs.iconSvg({ size: 64, maskable: false }));

const total = written.reduce((sum, path) => sum + statSync(path).size, 0);
console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KiB in all`);
