/*
 * Checks the chain from picture files to markup. The scan turns a folder into a table of widths
 * and formats, and the two builders turn such a table into source sets or a CSS background. The
 * builders get a fixed table as an argument, so they don't depend on what a build wrote in; the
 * scan runs on real temporary folders.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scanPictureVariants } from '../../../build_plugins/picture_variants';
import { backgroundImageOf, pictureSources } from './picture_sources';

/**
 * Keys carry neither extension nor leading slash, because the lookup strips both from the path it
 * is given.
 */
const table = {
  'downloaded_assets/r/file_1': { widths: [192, 384], formats: ['avif', 'webp'] },
};

describe('pictureSources', () => {
  it.each([
    ['downloaded_assets/r/file_1.png'],
    ['/downloaded_assets/r/file_1.png'],
    // The configured format does not matter: the copies are found by the picture's name.
    ['downloaded_assets/r/file_1.jpg'],
  ])('lists the sized copies of %s, the smaller format first', (path) => {
    expect(pictureSources(path, table)).toEqual([
      {
        type: 'image/avif',
        srcSet:
          '/downloaded_assets/r/file_1-192w.avif 192w, /downloaded_assets/r/file_1-384w.avif 384w',
      },
      {
        type: 'image/webp',
        srcSet:
          '/downloaded_assets/r/file_1-192w.webp 192w, /downloaded_assets/r/file_1-384w.webp 384w',
      },
    ]);
  });

  it('lists nothing for a picture without copies, nor for a name that only starts alike', () => {
    expect(pictureSources('downloaded_assets/r/file_2.png', table)).toEqual([]);
    // The lookup takes the whole stem as key, so "file_10" must not find the entry of "file_1".
    expect(pictureSources('downloaded_assets/r/file_10.png', table)).toEqual([]);
  });
});

describe('backgroundImageOf', () => {
  it.each([
    [
      'copies, choice supported',
      'downloaded_assets/r/file_1.gif',
      true,
      'image-set(url("/downloaded_assets/r/file_1-192w.avif") type("image/avif") 1x, ' +
        'url("/downloaded_assets/r/file_1-384w.avif") type("image/avif") 2x, ' +
        'url("/downloaded_assets/r/file_1-192w.webp") type("image/webp") 1x, ' +
        'url("/downloaded_assets/r/file_1-384w.webp") type("image/webp") 2x)',
    ],
    [
      'copies, no choice',
      'downloaded_assets/r/file_1.gif',
      false,
      'url("/downloaded_assets/r/file_1.gif")',
    ],
    ['no copies', 'downloaded_assets/r/file_3.gif', true, 'url("/downloaded_assets/r/file_3.gif")'],
  ])('%s', (_, path, canChoose, expected) => {
    // Passing the choice in bypasses the cached CSS.supports answer, so both branches can run in
    // one process. Densities are relative to the first width: 192/192 is 1x and 384/192 is 2x.
    expect(backgroundImageOf(path, table, () => canChoose)).toBe(expected);
  });
});

describe('scanPictureVariants', () => {
  function publicDir(files: string[]): string {
    const dir = mkdtempSync(join(tmpdir(), 'marevon-variants-'));
    for (const file of files) {
      // Joining ".." onto the file's path gives its parent folder; the recursive option also
      // accepts a folder that an earlier file already created.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), '');
    }
    return dir;
  }

  it('lists complete sets of copies, widths in order, and leaves out an incomplete set', () => {
    const dir = publicDir([
      'downloaded_assets/a/file_1.png',
      'downloaded_assets/a/file_1-512w.webp',
      'downloaded_assets/a/file_1-192w.webp',
      'downloaded_assets/a/file_1-512w.avif',
      'downloaded_assets/a/file_1-192w.avif',
      // A width missing in one format: a source set would name a file that is not there.
      'downloaded_assets/b/file_2-192w.avif',
      'downloaded_assets/b/file_2-192w.webp',
      'downloaded_assets/b/file_2-384w.webp',
      'downloaded_assets/c/file_3.png',
      'downloaded_assets/c/notes-1w.txt',
    ]);
    // Folder b drops out because 384 exists in webp but not in avif. Folder c has no sized
    // picture, just a text file with a width-like name.
    expect(scanPictureVariants(dir)).toEqual({
      'downloaded_assets/a/file_1': { widths: [192, 512], formats: ['avif', 'webp'] },
    });
  });

  it('answers an empty table for a missing folder', () => {
    expect(scanPictureVariants(join(tmpdir(), 'marevon-no-such-folder'))).toEqual({});
  });
});
