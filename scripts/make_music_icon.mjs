// Draws the notification artwork, a music note on a round blue field, from an SVG.
// Run: node scripts/make_music_icon.mjs
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the working directory doesn't matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public/packages/audio_utilities/assets/music-icon.png');

/**
 * Each stem ends 6 units above its note head's centre (360 and 366, 328 and 334), so move them
 * together.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1E6FD9"/>
      <stop offset="1" stop-color="#0B3F85"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" rx="96" fill="url(#bg)"/>
  <g fill="#FFFFFF">
    <path d="M212 128 L372 96 L372 328 L340 328 L340 150 L244 170 L244 360 L212 360 Z"/>
    <ellipse cx="196" cy="366" rx="58" ry="44" transform="rotate(-18 196 366)"/>
    <ellipse cx="324" cy="334" rx="58" ry="44" transform="rotate(-18 324 334)"/>
  </g>
</svg>`;

// sharp doesn't create missing folders; recursive also accepts an existing one.
mkdirSync(path.dirname(out), { recursive: true });
// PNG stays lossless at level 9; awaiting means the path prints only after a successful write.
await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(out);
console.log(out);
