import type { IcyHeaders } from '@/platform/audio';

const CODECS: Readonly<Record<string, string>> = {
  'audio/mpeg': 'MP3',
  'audio/mp3': 'MP3',
  'audio/mpeg3': 'MP3',
  'audio/aac': 'AAC',
  'audio/aacp': 'AAC+',
  'audio/x-aac': 'AAC',
  'audio/mp4': 'AAC',
  'audio/opus': 'Opus',
  'audio/ogg': 'Ogg',
  'application/ogg': 'Ogg',
  'audio/flac': 'FLAC',
  'audio/x-flac': 'FLAC',
};

const OGG_CODECS: Readonly<Record<string, string>> = {
  opus: 'Opus',
  vorbis: 'Vorbis',
  flac: 'FLAC',
};

/** Longer genres are cut: the line stays one line on a phone. */
const MAX_GENRE_LENGTH = 40;

/** The codec a Content-Type names, or null for a type that names no audio codec we know. */
function codecOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const [type = '', ...params] = contentType.toLowerCase().split(';');
  const codec = CODECS[type.trim()];
  if (codec !== 'Ogg') return codec ?? null;
  const codecs = params
    .map((p) => p.trim())
    .find((p) => p.startsWith('codecs='))
    ?.slice('codecs='.length)
    .replace(/"/g, '')
    .trim();
  return (codecs && OGG_CODECS[codecs]) || codec;
}

/** Header text as one plain line: control characters and runs of spaces folded away. */
function plainLine(text: string | null, maxLength: number): string | null {
  if (text === null) return null;
  // eslint-disable-next-line no-control-regex
  const line = text.replace(/[\u0000-\u001f\u007f\s]+/g, ' ').trim();
  if (line === '') return null;
  return line.length > maxLength ? `${line.slice(0, maxLength - 1).trimEnd()}…` : line;
}

/**
 * What a stream declares about itself: bitrate, codec and genre, each only where present
 * (["128 kbps", "MP3", "Jazz"]); empty when it declares none of them.
 */
export function stationDetailsParts(headers: IcyHeaders | null): readonly string[] {
  if (headers === null) return [];
  return [
    headers.bitrate !== null && headers.bitrate > 0 ? `${headers.bitrate} kbps` : null,
    codecOf(headers.contentType),
    plainLine(headers.genre, MAX_GENRE_LENGTH),
  ].filter((p): p is string => p !== null);
}

export const DETAILS_SEPARATOR = ' · ';
