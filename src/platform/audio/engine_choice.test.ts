import { UriAudioSource } from './audio_source';
import { PlayerError, PlayerErrorCode } from './audio_types';
import { EngineChoice, type EngineKind } from './engine_choice';
import { MaybeCorsError, type StreamEngine } from './stream_engine';

const callbacks = { onMetadata: () => undefined, onDrop: () => undefined };
const networkFailure = () => new MaybeCorsError(PlayerErrorCode.network, 'Failed to fetch', true);
const unsupported = () =>
  new PlayerError(PlayerErrorCode.sourceNotSupported, 'not supported', true);

/** Engines whose open fails for the kinds listed in `failing` (each time they are tried). */
function choiceWith(failing: Partial<Record<EngineKind, () => PlayerError>>, nativeHls = true) {
  const made: EngineKind[] = [];
  const choice = new EngineChoice(
    (kind): StreamEngine => {
      made.push(kind);
      const fail = failing[kind];
      return {
        open: () => (fail ? Promise.reject(fail()) : Promise.resolve()),
        close: () => Promise.resolve(),
      };
    },
    () => nativeHls,
  );
  const open = (uri: string) =>
    choice
      .open(new UriAudioSource(uri, null), callbacks, () => undefined)
      .then(
        () => 'ok',
        () => 'failed',
      );
  return { choice, made, open };
}

describe('EngineChoice', () => {
  it('plays a station without CORS untitled on the element, and goes there directly next time', async () => {
    const { made, open, choice } = choiceWith({ icy: networkFailure });
    expect(await open('https://a.test/live')).toBe('ok');
    expect(await open('https://a.test/live')).toBe('ok');
    expect(made).toEqual(['icy', 'element', 'element']);
    expect(choice.isUntitled('https://a.test/live')).toBe(true);
  });

  it('tries the element once for a station that is down, then only the titled request', async () => {
    const { made, open } = choiceWith({ icy: networkFailure, element: unsupported });
    for (let i = 0; i < 3; i++) expect(await open('https://a.test/down')).toBe('failed');
    expect(made).toEqual(['icy', 'element', 'icy', 'icy']);
  });

  it.each([
    ['an HTTP error', () => new PlayerError(PlayerErrorCode.httpStatus, '404', true)],
    ['a time-out', () => new PlayerError(PlayerErrorCode.timeout, 'late', true)],
  ])('does not take %s for missing CORS', async (_name, error) => {
    const { made, open } = choiceWith({ icy: error });
    expect(await open('https://a.test/live')).toBe('failed');
    expect(made).toEqual(['icy']);
  });

  it('moves to hls.js when the element claims HLS but refuses the playlist, and remembers', async () => {
    const { made, open } = choiceWith({ element: unsupported });
    expect(await open('https://a.test/live.m3u8')).toBe('ok');
    expect(await open('https://a.test/other.m3u8')).toBe('ok');
    expect(made).toEqual(['element', 'hlsjs', 'hlsjs']);
  });

  it('plays DASH with dash.js and HLS with hls.js where the element makes no claim', async () => {
    const { made, open } = choiceWith({}, false);
    await open('https://a.test/live.mpd');
    await open('https://a.test/live.m3u8');
    expect(made).toEqual(['dash', 'hlsjs']);
  });
});
