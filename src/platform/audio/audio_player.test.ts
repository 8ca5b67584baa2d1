/*
 * Covers the player's vocabulary and the fake player that stands in for the real one. Address
 * kinds and icy headers are checked as plain functions. The fake is then driven through loads,
 * playlist edits, loop modes and shuffle, since tests that rely on it need the state a player
 * would publish. Each source's tag is its original index, which shows which items remain after an
 * edit.
 */
import { ConcatenatingAudioSource, UriAudioSource, streamKindOf } from './audio_source';
import { IcyHeaders, PlayerError, PlayerErrorCode } from './audio_types';
import { FakeAudioPlayer } from './fake_audio_player';

const playlist = (n: number): ConcatenatingAudioSource =>
  new ConcatenatingAudioSource(
    Array.from({ length: n }, (_, i) => new UriAudioSource(`https://radio.test/${i}`, i)),
  );

describe('streamKindOf', () => {
  it.each([
    ['https://a.test/live.m3u8', 'hls'],
    ['https://a.test/live.M3U8?token=1', 'hls'],
    ['https://a.test/manifest.mpd#t=0', 'dash'],
    ['https://a.test/stream?format=.m3u8', 'progressive'],
    ['https://a.test/;stream.mp3', 'progressive'],
  ])('%s plays as %s', (uri, kind) => {
    expect(streamKindOf(uri)).toBe(kind);
  });
});

describe('IcyHeaders.fromHeaders', () => {
  it('reads the icy-* headers and drops malformed numbers', () => {
    const h = new Headers({
      'icy-br': '128',
      'icy-genre': 'Jazz',
      'icy-name': 'Radio',
      'icy-metaint': '16000x',
      'icy-pub': '0',
    });
    // "16000x" becomes null rather than 16000, since the whole value must be digits. The absent
    // icy-url is null as well, and "0" for icy-pub reads as false.
    expect(IcyHeaders.fromHeaders(h)).toEqual(
      new IcyHeaders(128, 'Jazz', 'Radio', null, null, false),
    );
  });
});

describe('FakeAudioPlayer', () => {
  it('fails scripted loads, then loads and follows playlist edits', async () => {
    const player = new FakeAudioPlayer();
    const source = playlist(3);
    player.failNextLoads(1);
    await expect(player.load(source, { initialIndex: 1 })).rejects.toMatchObject({
      isPlatformError: true,
      code: PlayerErrorCode.network,
    });
    await expect(player.load(source, { initialIndex: 2 })).resolves.toBeNull();
    expect(player.processingState).toBe('ready');
    expect(player.sequenceState?.sequence.map((s) => s.tag)).toEqual([0, 1, 2]);

    // Valid indices are 0 to 2, so 3 is the first one out of range; the rejected edit leaves the
    // playlist as it was.
    await expect(source.removeAt(3)).rejects.toBeInstanceOf(RangeError);
    await source.removeAt(0);
    // The item at index 2 stays current, but removing one before it moves its index down to 1.
    expect(player.currentIndex).toBe(1);
    expect(player.sequenceState?.sequence.map((s) => s.tag)).toEqual([1, 2]);
    // The failed load counts as a call, while the playlist edits add none.
    expect(player.callsNamed('load')).toHaveLength(2);
  });

  it('rejects a load at an index outside the playlist as a caller error', async () => {
    const player = new FakeAudioPlayer();
    await expect(player.load(playlist(1), { initialIndex: 4 })).rejects.toSatisfy(
      (e: PlayerError) => !e.isPlatformError,
    );
  });

  // Columns are loop mode, current index, next and previous in a playlist of three. With "all" the
  // next after 2 wraps to 0; with "one" both neighbours are the item itself.
  it.each([
    ['off', 0, 1, null],
    ['off', 2, null, 1],
    ['all', 2, 0, 1],
    ['one', 1, 1, 1],
  ] as const)(
    'with loop %s at %i the next is %s and the previous %s',
    async (mode, at, next, prev) => {
      const player = new FakeAudioPlayer();
      await player.load(playlist(3), { initialIndex: at });
      await player.setLoopMode(mode);
      expect(player.nextIndex).toBe(next);
      expect(player.previousIndex).toBe(prev);
    },
  );

  it('follows the shuffle order for neighbours', async () => {
    const player = new FakeAudioPlayer();
    await player.load(playlist(4), { initialIndex: 0 });
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices;
    // The order is copied first because sort works in place. Its default comparison is by text,
    // which is fine for single digits.
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    const at = order.indexOf(0);
    // The shuffle is not fixed, so the expectation is derived from it: item 0 in the last place,
    // 3, has no next.
    expect(player.nextIndex).toBe(at === 3 ? null : order[at + 1]);
  });
});
