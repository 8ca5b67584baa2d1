import { assetUrl } from './assets';

/** Per packaged picture (its path without the extension), the widths and formats of its copies. */
type PictureVariantTable = Readonly<
  Record<string, { readonly widths: readonly number[]; readonly formats: readonly string[] }>
>;

declare const __MAREVON_PICTURE_VARIANTS__: PictureVariantTable | undefined;
// Written in by the build from the public folder (build_plugins/picture_variants.ts); a build
// without that step shows every picture from its configured file.
const variants: PictureVariantTable =
  typeof __MAREVON_PICTURE_VARIANTS__ === 'undefined' ? {} : __MAREVON_PICTURE_VARIANTS__;

/** One `<source>` of a picture: a format and its sized copies. */
interface PictureSource {
  readonly type: string;
  readonly srcSet: string;
}

function entryOf(path: string, table: PictureVariantTable) {
  const stem = path.replace(/^\/+/, '').replace(/\.[^./]+$/, '');
  const entry = table[stem];
  return entry ? { stem, ...entry } : undefined;
}

const copyUrl = (stem: string, width: number, format: string) =>
  assetUrl(`${stem}-${width}w.${format}`);

/**
 * The sized copies of a packaged picture ("downloaded_assets/x/file_1.png"), the smaller format
 * first; none when the picture has none, and it is then shown from its configured file alone.
 */
export function pictureSources(
  path: string,
  table: PictureVariantTable = variants,
): readonly PictureSource[] {
  const entry = entryOf(path, table);
  if (!entry) return [];
  return entry.formats.map((format) => ({
    type: `image/${format}`,
    srcSet: entry.widths.map((w) => `${copyUrl(entry.stem, w, format)} ${w}w`).join(', '),
  }));
}

let imageSetSupported: boolean | undefined;

function supportsTypedImageSet(): boolean {
  imageSetSupported ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('background-image', 'image-set(url("a.webp") type("image/webp") 1x)');
  return imageSetSupported;
}

/**
 * A CSS `background-image` for a packaged picture: its copies by format and resolution where the
 * browser can choose among them (the smallest copy is 1x), else the configured file.
 */
export function backgroundImageOf(
  path: string,
  table: PictureVariantTable = variants,
  canChoose: () => boolean = supportsTypedImageSet,
): string {
  const entry = entryOf(path, table);
  if (!entry || !canChoose()) return `url("${assetUrl(path)}")`;
  const base = entry.widths[0];
  const candidates = entry.formats.flatMap((format) =>
    entry.widths.map(
      (w) => `url("${copyUrl(entry.stem, w, format)}") type("image/${format}") ${w / base}x`,
    ),
  );
  return `image-set(${candidates.join(', ')})`;
}
