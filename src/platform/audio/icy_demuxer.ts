// An ICY stream interleaves its audio with title blocks: after every `icy-metaint` bytes of audio
// comes one length byte (in 16-byte units, 0 for no block) and that many bytes of
// "key='value';" text, padded with NUL bytes.

export interface IcySink {
  /** Audio bytes, in order: a view into the chunk pushed, which the caller must not reuse. */
  audio(bytes: Uint8Array): void;
  /** One non-empty title block, as its raw bytes. */
  metadata(bytes: Uint8Array): void;
}

/** Splits an ICY stream into audio and title blocks, however the network cuts it. */
export class IcyDemuxer {
  /** Audio bytes still due before the next length byte. */
  private _audioLeft: number;
  /** The title block being collected, and how much of it is in. */
  private _block: Uint8Array | null = null;
  private _blockFilled = 0;
  private _expectLength = false;

  /** `metaint` null or 0: the stream holds no title blocks, everything is audio. */
  constructor(
    private readonly _metaint: number | null,
    private readonly _sink: IcySink,
  ) {
    this._audioLeft = _metaint && _metaint > 0 ? _metaint : Infinity;
  }

  push(chunk: Uint8Array): void {
    let at = 0;
    while (at < chunk.length) {
      if (this._block !== null) {
        const take = Math.min(this._block.length - this._blockFilled, chunk.length - at);
        this._block.set(chunk.subarray(at, at + take), this._blockFilled);
        this._blockFilled += take;
        at += take;
        if (this._blockFilled === this._block.length) {
          const block = this._block;
          this._block = null;
          this._audioLeft = this._metaint!;
          this._sink.metadata(block);
        }
      } else if (this._expectLength) {
        const length = chunk[at++] * 16;
        this._expectLength = false;
        if (length === 0) this._audioLeft = this._metaint!;
        else {
          this._block = new Uint8Array(length);
          this._blockFilled = 0;
        }
      } else {
        const take = Math.min(this._audioLeft, chunk.length - at);
        this._sink.audio(chunk.subarray(at, at + take));
        at += take;
        this._audioLeft -= take;
        if (this._audioLeft === 0) this._expectLength = true;
      }
    }
  }
}

const FIELD = /([^\0]+?)='([^\0]*?)(;$|';|'$|$)/g;
const singleBytes = new TextDecoder('windows-1252');

/**
 * The fields of a title block ("StreamTitle='A - B';StreamUrl='…';"), each byte kept as one
 * Windows-1252 character so the text can be read as UTF-8 or Latin-1 afterwards.
 */
export function icyFields(block: Uint8Array): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const match of singleBytes.decode(block).matchAll(FIELD)) fields[match[1]] = match[2];
  return fields;
}
