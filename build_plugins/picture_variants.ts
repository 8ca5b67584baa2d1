import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

// `file_1-384w.avif` beside `file_1.png`: the picture's sized copies in modern formats.
const VARIANT = /^(.+)-(\d+)w\.(avif|webp)$/;

/** Per packaged picture (its path without the extension), the widths and formats of its copies. */
export type PictureVariantTable = Record<string, { widths: number[]; formats: string[] }>;

function filesUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Reads which sized copies exist beside the pictures in `publicDir`. A picture is listed only
 * when every one of its widths exists in every one of its formats, so a source set never names
 * a missing file; a picture without copies is shown from its configured file alone.
 */
export function scanPictureVariants(publicDir: string): PictureVariantTable {
  const found = new Map<string, Map<number, Set<string>>>();
  for (const file of filesUnder(publicDir)) {
    const match = VARIANT.exec(relative(publicDir, file).split(sep).join('/'));
    if (!match) continue;
    const [, stem, width, format] = match;
    const widths = found.get(stem) ?? new Map<number, Set<string>>();
    found.set(stem, widths);
    const formats = widths.get(Number(width)) ?? new Set<string>();
    widths.set(Number(width), formats.add(format));
  }
  const table: PictureVariantTable = {};
  for (const [stem, widths] of [...found].sort(([a], [b]) => a.localeCompare(b))) {
    const all = new Set([...widths.values()].flatMap((f) => [...f]));
    if ([...widths.values()].some((f) => f.size !== all.size)) continue;
    table[stem] = {
      widths: [...widths.keys()].sort((a, b) => a - b),
      // The smaller format first: a browser takes the first one it can show.
      formats: ['avif', 'webp'].filter((f) => all.has(f)),
    };
  }
  return table;
}

const PICTURE = /\.(png|jpe?g|gif|webp|avif|svg)$/i;

/** A short digest of every picture under `publicDir`, their paths and contents. */
export function picturesDigest(publicDir: string): string {
  const hash = createHash('sha256');
  for (const file of filesUnder(publicDir)
    .filter((f) => PICTURE.test(f))
    .sort()) {
    hash.update(relative(publicDir, file)).update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 10);
}

/** Writes the table of sized picture copies into the app (`__MAREVON_PICTURE_VARIANTS__`). */
export function pictureVariants(publicDir = 'public'): Plugin {
  return {
    name: 'marevon-picture-variants',
    config: () => ({
      define: { __MAREVON_PICTURE_VARIANTS__: JSON.stringify(scanPictureVariants(publicDir)) },
    }),
  };
}
