import { PlayerError, PlayerErrorCode, type IcyHeaders } from './audio_types';
import {
  MAX_AHEAD_S,
  REST_AHEAD_S,
  playedToRemove,
  shouldAppend,
  type FeedState,
} from './feed_policy';
import { IcyDemuxer, icyFields } from './icy_demuxer';
import { mediaErrorOf } from './stream_engine';

/** Codecs the browser's MediaSource takes as they come off the wire, by their Content-Type. */
const WIRE_TYPES: Record<string, string> = {
  mpeg: 'audio/mpeg',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
};

/**
 * The MediaSource type a stream of `contentType` is appended as unchanged, or null when it needs
 * the stream library (Ogg, HE-AAC, no MediaSource, a browser that refuses the type).
 */
export function feedableType(contentType: string | null): string | null {
  if (contentType === null || typeof MediaSource === 'undefined') return null;
  const match = /^\s*audio\/(?:x-)?(mpeg|mp3|aac)\s*(?:;|$)/i.exec(contentType);
  const type = match ? WIRE_TYPES[match[1].toLowerCase()] : undefined;
  return type && MediaSource.isTypeSupported(type) ? type : null;
}

/**
 * How a stream answered with `headers` is fed by us: its MediaSource type and ICY interval (null
 * when it carries no title blocks); null when the library plays it. A titled answer whose
 * interval is unknown (not sent, or not exposed to the page) may still hold title blocks, which
 * only the library can find.
 */
export function feedOf(
  headers: IcyHeaders,
  askedForIcy: boolean,
): { type: string; metaint: number | null } | null {
  const type = feedableType(headers.contentType);
  if (type === null) return null;
  if (!askedForIcy) return { type, metaint: null };
  const metaint = headers.metadataInterval;
  return metaint !== null && metaint > 0 ? { type, metaint } : null;
}

export interface FeedCallbacks {
  /** The fields of a title block, once the audio after it plays. */
  onFields(fields: Record<string, string>): void;
  /** The stream ended or failed; called once, never after `close()`. */
  onEnd(error: PlayerError): void;
}

interface Title {
  readonly fields: Record<string, string>;
}

const closedError = (): PlayerError =>
  new PlayerError(PlayerErrorCode.aborted, 'Stream closed', false);

/**
 * Feeds an MP3 or AAC stream response into the element through a MediaSource of our own, with its
 * ICY titles split off. Bytes are appended in batches while enough audio is ahead (see
 * feed_policy.ts); between reads the reader rests until the element next reports its clock, so
 * the page does no work per network chunk. Played audio is removed as it goes.
 */
export class MediaSourceFeed {
  private readonly _stop = new AbortController();
  private readonly _demuxer: IcyDemuxer;
  private _buffer: SourceBuffer | null = null;
  private _pending: Array<Uint8Array | Title> = [];
  private _pendingBytes = 0;
  private _pendingSince = 0;
  private _started = false;
  /** Titles waiting for their audio to play: where it starts on the element's clock. */
  private _titles: Array<{ at: number; fields: Record<string, string> }> = [];
  private _wake: (() => void) | null = null;
  /** The response ended or failed: the reader has no reason to rest. */
  private _bodySettled = false;

  /** `metaint`: the stream's ICY interval, or null when it carries no title blocks. */
  constructor(
    private readonly _element: HTMLAudioElement,
    private readonly _body: ReadableStream<Uint8Array>,
    private readonly _type: string,
    metaint: number | null,
    private readonly _callbacks: FeedCallbacks,
  ) {
    this._demuxer = new IcyDemuxer(metaint, {
      audio: (bytes) => {
        if (this._pendingBytes === 0) this._pendingSince = performance.now();
        this._pending.push(bytes);
        this._pendingBytes += bytes.length;
      },
      metadata: (block) => this._pending.push({ fields: icyFields(block) }),
    });
  }

  /** Attaches the MediaSource and starts reading; resolves once it takes audio. */
  async open(): Promise<void> {
    const el = this._element;
    const signal = this._stop.signal;
    const source = new MediaSource();
    const url = URL.createObjectURL(source);
    try {
      el.loop = false;
      el.src = url;
      await new Promise<void>((resolve, reject) => {
        source.addEventListener('sourceopen', () => resolve(), { once: true, signal });
        el.addEventListener('error', () => reject(mediaErrorOf(el)), { once: true, signal });
        signal.addEventListener('abort', () => reject(closedError()), { once: true });
      });
    } finally {
      URL.revokeObjectURL(url);
    }
    try {
      this._buffer = source.addSourceBuffer(this._type);
      this._buffer.mode = 'sequence';
    } catch (e) {
      throw new PlayerError(
        PlayerErrorCode.decode,
        `MediaSource refused ${this._type}: ${reasonText(e)}`,
        true,
      );
    }
    const onClock = (): void => this._onClock();
    el.addEventListener('timeupdate', onClock, { signal });
    el.addEventListener('playing', onClock, { signal });
    el.addEventListener('pause', onClock, { signal });
    el.addEventListener('error', () => this._end(mediaErrorOf(el)), { signal });
    void this._read();
  }

  /** Stops reading and appending; the caller detaches the element. */
  close(): void {
    this._stop.abort();
    this._wakeReader();
  }

  private get _closed(): boolean {
    return this._stop.signal.aborted;
  }

  private async _read(): Promise<void> {
    const reader = this._body.getReader();
    this._stop.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), {
      once: true,
    });
    // `closed` settles only when the stream ends or fails, not per chunk: it wakes a resting
    // reader, which otherwise waits for the element's clock and would see a drop only then.
    const settled = (): void => {
      this._bodySettled = true;
      this._wakeReader();
    };
    reader.closed.then(settled, settled);
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (this._closed) return;
        if (done) {
          this._end(new PlayerError(PlayerErrorCode.network, 'Stream ended', true));
          return;
        }
        this._demuxer.push(value);
        if (shouldAppend(this._state())) await this._appendPending();
        if (this._closed) return;
        if (!this._element.paused && this._ahead() >= REST_AHEAD_S) await this._rest();
      }
    } catch (e) {
      if (this._closed) return;
      this._end(
        e instanceof PlayerError
          ? e
          : new PlayerError(PlayerErrorCode.network, `Stream read failed: ${String(e)}`, true),
      );
    }
  }

  /**
   * Waits for the element's next clock report, or less when the connection has ended or failed
   * (see `_read`): a drop is then seen at once, as on the other engines, not at the next report.
   */
  private async _rest(): Promise<void> {
    if (this._bodySettled) return;
    await new Promise<void>((resolve) => (this._wake = resolve));
  }

  private _state(): FeedState {
    return {
      pendingBytes: this._pendingBytes,
      pendingSinceMs: this._pendingSince,
      nowMs: performance.now(),
      aheadS: this._ahead(),
      started: this._started,
    };
  }

  /** Appends what was read, in order; a title takes the place where the audio after it starts. */
  private async _appendPending(): Promise<void> {
    const batch = this._pending;
    this._pending = [];
    this._pendingBytes = 0;
    let audio: Uint8Array[] = [];
    for (const item of batch) {
      if (item instanceof Uint8Array) {
        audio.push(item);
        continue;
      }
      await this._append(audio);
      audio = [];
      this._titles.push({ at: this._bufferedEnd(), fields: item.fields });
    }
    await this._append(audio);
    await this._removePlayed(false);
    this._onClock();
  }

  private async _append(parts: Uint8Array[]): Promise<void> {
    const buffer = this._buffer;
    if (parts.length === 0 || buffer === null) return;
    // Nobody plays it (paused by the system): the oldest audio that would never be heard is
    // the newest one here, so it is dropped; the live stream goes on where it is.
    if (this._ahead() > MAX_AHEAD_S) return;
    const data = joined(parts);
    try {
      buffer.appendBuffer(data);
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'QuotaExceededError')) throw appendError(e);
      await this._removePlayed(true);
      try {
        buffer.appendBuffer(data);
      } catch {
        return;
      }
    }
    await this._updated(buffer);
    this._started = true;
  }

  /** Removes played audio: what the policy says, or `all` of it (up to the clock's last second). */
  private async _removePlayed(all: boolean): Promise<void> {
    const buffer = this._buffer;
    if (buffer === null || buffer.updating || buffer.buffered.length === 0) return;
    const start = buffer.buffered.start(0);
    const clock = this._element.currentTime;
    const end = all ? clock - 1 : playedToRemove(start, clock);
    if (end === null || end <= start) return;
    buffer.remove(start, end);
    await this._updated(buffer);
  }

  private _updated(buffer: SourceBuffer): Promise<void> {
    const signal = this._stop.signal;
    return new Promise((resolve, reject) => {
      const options = { once: true, signal };
      buffer.addEventListener('updateend', () => resolve(), options);
      buffer.addEventListener('error', () => reject(appendError(null)), options);
      signal.addEventListener('abort', () => reject(closedError()), { once: true });
    });
  }

  /** The element reported its clock: titles whose audio plays now are told, the reader goes on. */
  private _onClock(): void {
    const clock = this._element.currentTime;
    while (this._titles.length > 0 && this._titles[0].at <= clock && !this._element.paused) {
      const title = this._titles.shift()!;
      if (!this._closed) this._callbacks.onFields(title.fields);
    }
    this._wakeReader();
  }

  private _wakeReader(): void {
    const wake = this._wake;
    this._wake = null;
    wake?.();
  }

  private _ahead(): number {
    return this._bufferedEnd() - this._element.currentTime;
  }

  private _bufferedEnd(): number {
    const ranges = this._element.buffered;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  private _end(error: PlayerError): void {
    if (this._closed) return;
    this.close();
    this._callbacks.onEnd(error);
  }
}

function appendError(e: unknown): PlayerError {
  const detail = e === null ? 'the stream could not be decoded' : reasonText(e);
  return new PlayerError(PlayerErrorCode.decode, `Audio append failed: ${detail}`, true);
}

function joined(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function reasonText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : 'unknown reason';
}
