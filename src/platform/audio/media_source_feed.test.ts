/*
 * Runs MediaSourceFeed against fake media classes that turn byte counts into seconds, while the
 * test moves the element's clock by hand. `feed()` opens a feed on a stream the test writes to;
 * chunks pass through the reader and the demuxer into the fake buffer, whose records the
 * assertions read. The shared `made` links the fakes and describes the latest feed opened. The
 * last suite checks `feedOf` on plain header values.
 */
import { IcyHeaders, PlayerErrorCode, type PlayerError } from './audio_types';
import { MediaSourceFeed, feedOf, type FeedCallbacks } from './media_source_feed';

/** One byte of audio plays for 10 ms here, so buffer sizes read easily as seconds. */
const SECONDS_PER_BYTE = 0.01;

/**
 * Models buffered audio as one range in seconds: appends grow its end and removals move its start,
 * so it suits removal from the front alone.
 */
class FakeSourceBuffer extends EventTarget {
  mode = 'segments';
  updating = false;
  start = 0;
  end = 0;
  readonly appends: number[] = [];
  readonly removals: Array<[number, number]> = [];
  failNext = false;

  get buffered(): TimeRanges {
    const has = this.end > this.start;
    const ranges: TimeRanges = {
      length: has ? 1 : 0,
      start: () => this.start,
      end: () => this.end,
    };
    return ranges;
  }

  appendBuffer(data: Uint8Array): void {
    this.appends.push(data.length);
    this._update(() => {
      if (this.failNext) return false;
      this.end += data.length * SECONDS_PER_BYTE;
      return true;
    });
  }

  remove(start: number, end: number): void {
    this.removals.push([start, end]);
    this._update(() => {
      this.start = end;
      return true;
    });
  }

  private _update(apply: () => boolean): void {
    this.updating = true;
    // The event comes a microtask later because the feed adds its `updateend` and `error`
    // listeners after `appendBuffer` or `remove` returns. Fired at once, it would be missed and
    // the feed would keep waiting.
    queueMicrotask(() => {
      this.updating = false;
      this.dispatchEvent(new Event(apply() ? 'updateend' : 'error'));
    });
  }
}

const made: { buffer: FakeSourceBuffer | null; source: FakeMediaSource | null } = {
  buffer: null,
  source: null,
};

class FakeMediaSource extends EventTarget {
  static isTypeSupported = (): boolean => true;
  constructor() {
    super();
    made.source = this;
  }
  addSourceBuffer(): FakeSourceBuffer {
    made.buffer = new FakeSourceBuffer();
    return made.buffer;
  }
}

/** The element as the feed uses it: its clock is set by the test. */
class FakeElement extends EventTarget {
  loop = true;
  paused = true;
  currentTime = 0;
  error = null;
  get buffered(): TimeRanges {
    return made.buffer?.buffered ?? ({ length: 0 } as TimeRanges);
  }
  set src(_url: string) {
    const source = made.source;
    // `open()` sets `src` before it listens for `sourceopen`, so the event has to wait until that
    // listener is in place.
    queueMicrotask(() => source?.dispatchEvent(new Event('sourceopen')));
  }
  playTo(seconds: number): void {
    this.paused = false;
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }
}

vi.stubGlobal('MediaSource', FakeMediaSource);
URL.createObjectURL = () => 'blob:feed';
URL.revokeObjectURL = () => undefined;

const audio = (length: number): Uint8Array => new Uint8Array(length).fill(0xff);
/**
 * The leading 2 counts units of 16 bytes, hence the padding to 32. `StreamTitle='Next';` takes 19
 * of them; a title over 17 characters would overrun the declared length.
 */
const titleBlock = (title: string): Uint8Array => {
  const text = `StreamTitle='${title}';`.padEnd(32, '\0');
  return Uint8Array.from([2, ...[...text].map((c) => c.charCodeAt(0))]);
};

/** A feed on a stream the test writes to, chunk by chunk. */
async function feed(metaint: number | null = null) {
  const element = new FakeElement();
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const titles: string[] = [];
  const ends: PlayerError[] = [];
  const callbacks: FeedCallbacks = {
    onFields: (fields) => titles.push(fields.StreamTitle),
    onEnd: (error) => ends.push(error),
  };
  const el = element as unknown as HTMLAudioElement;
  const fed = new MediaSourceFeed(el, body, 'audio/mpeg', metaint, callbacks);
  await fed.open();
  // A zero timeout runs after the queued microtasks, so a read, its append and the fake buffer's
  // event can finish before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const send = async (...chunks: Uint8Array[]) => {
    for (const chunk of chunks) {
      controller.enqueue(chunk);
      await settle();
    }
  };
  return { fed, element, controller, titles, ends, send, settle, buffer: () => made.buffer! };
}

describe('MediaSourceFeed', () => {
  it('appends the first audio at once, then reads in batches while enough is ahead', async () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    const { buffer, element, send } = await feed();
    expect(element.loop).toBe(false);
    await send(audio(300));
    expect(buffer().appends).toEqual([300]);
    // 2.5 s ahead: reads wait for the batch to age, one per clock report.
    for (const [ms, clock] of [
      [100, 0.5],
      [200, 0.6],
      [450, 0.7],
    ]) {
      // The batch dates from its first bytes at 100 ms. At 200 ms it is 100 ms old and held back;
      // at 450 ms it is 350 ms old, and the three chunks go out as one append of 30 bytes.
      now.mockReturnValue(ms);
      element.playTo(clock);
      await send(audio(10));
    }
    expect(buffer().appends).toEqual([300, 30]);
    now.mockRestore();
  });

  it('tells a title once the audio after it plays, not when it is read', async () => {
    const { element, send, titles } = await feed(100);
    // The first 100 bytes fill 0 to 1 s, so the title is placed at 1 s: a clock of 0.5 leaves it
    // waiting, a clock of exactly 1 releases it.
    await send(audio(100), titleBlock('Next'), audio(100));
    expect(titles).toEqual([]);
    element.playTo(0.5);
    expect(titles).toEqual([]);
    element.playTo(1);
    expect(titles).toEqual(['Next']);
  });

  it('removes played audio once 30 s of it are kept', async () => {
    const { buffer, element, send } = await feed();
    await send(audio(4000));
    element.playTo(31);
    // Played audio is removed after an append, so a second chunk has to arrive. With the clock at
    // 31 the cut falls at 21, which keeps the last 10 s.
    await send(audio(70_000));
    expect(buffer().removals).toEqual([[0, 21]]);
  });

  it.each([
    { name: 'an ended stream', code: PlayerErrorCode.network, end: 'close' },
    { name: 'a failed read', code: PlayerErrorCode.network, end: 'error' },
    { name: 'audio the browser cannot decode', code: PlayerErrorCode.decode, end: 'decode' },
  ] as const)('reports $name once, as a platform error', async ({ code, end }) => {
    const { buffer, controller, ends, send, settle } = await feed();
    await send(audio(10));
    if (end === 'close') controller.close();
    if (end === 'error') controller.error(new TypeError('network error'));
    if (end === 'decode') {
      // The failed append rejects inside the read loop, which passes a PlayerError on unchanged,
      // so the decode code is not turned into a network one.
      buffer().failNext = true;
      await send(audio(10));
    }
    await settle();
    expect(ends.map((e) => [e.code, e.isPlatformError])).toEqual([[code, true]]);
  });

  it('reports a connection that fails while the reader rests, before the next clock report', async () => {
    const { element, controller, ends, send, settle } = await feed();
    await send(audio(300));
    element.playTo(0.5);
    // 2.6 s ahead of a playing element: the reader rests until the element reports its clock.
    await send(audio(10));
    controller.error(new TypeError('network error'));
    await settle();
    expect(ends.map((e) => [e.code, e.isPlatformError])).toEqual([[PlayerErrorCode.network, true]]);
  });

  it('reports nothing after it is closed', async () => {
    const { fed, controller, ends, settle } = await feed();
    // Closing cancels the reader, which finishes a pending read as done; the feed's closed check
    // keeps that from being told as an ended stream.
    fed.close();
    controller.error(new TypeError('aborted'));
    await settle();
    expect(ends).toEqual([]);
  });
});

describe('feedOf', () => {
  const headers = (contentType: string, metaint: number | null) =>
    new IcyHeaders(128, null, null, metaint, null, null, contentType);
  it.each([
    {
      type: 'audio/mpeg',
      metaint: 16000,
      asked: true,
      fed: { type: 'audio/mpeg', metaint: 16000 },
    },
    { type: 'audio/aac', metaint: null, asked: false, fed: { type: 'audio/aac', metaint: null } },
    // Title blocks may be there without the interval being readable: the library looks for them.
    { type: 'audio/mpeg', metaint: null, asked: true, fed: null },
    { type: 'application/ogg', metaint: 16000, asked: true, fed: null },
    { type: 'audio/aacp', metaint: 16000, asked: true, fed: null },
  ])('$type, interval $metaint, titles asked $asked', ({ type, metaint, asked, fed }) => {
    // `audio/aacp` gives null although its interval is known, because the type must stop or meet a
    // `;` right after `aac`.
    expect(feedOf(headers(type, metaint), asked)).toEqual(fed);
  });
});
