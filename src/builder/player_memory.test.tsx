// What the app-wide player keeps across runs, as the assembled app uses it: the last station on
// the now-playing bar and the media session, the volume, and the page's title.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { FakeMediaSessionPort } from '@/platform/media_session/fake_media_session_port';
import { MemoryPreferenceStore } from '@/platform/preferences/preferences';
import { BlocValueProvider } from '@/platform/state';
import { MemoryTempStorage } from '@/platform/temp_storage';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import {
  PlayerPreferenceKeys,
  routeHash,
} from '@/builder_base/services/global_audio_player_cubit_memory';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import type { RadioAudioHandler } from '@/audio_utilities/background_tasks/radio_audio_handler';
import { installFakePlayers, settle, titleEvent } from '@/audio_utilities/test_support';
import { RadioActivity } from '@/radio_activity/radio_activity';
import { radioModel } from '@/radio_activity/test_support';
import { renderApp, testAppModel } from '@/test/fixture_app_model';
import { withServices } from '@/platform/services/fake_services';
import { AppWideObjects } from '@/platform/services/services';
import { installFakeMediaSession } from '@/audio_utilities/test_support';

vi.mock('@/platform/assets', async (original) => ({
  ...(await original<typeof import('@/platform/assets')>()),
  assetUrl: (p: string) => `/${p}`,
  loadAssetBytes: async () => new Uint8Array([1]),
}));

let fakes: ReturnType<typeof installFakePlayers>;
let port: FakeMediaSessionPort;
let offerPort: FakeMediaSessionPort;

beforeEach(() => {
  fakes = installFakePlayers();
  port = new FakeMediaSessionPort();
  offerPort = new FakeMediaSessionPort();
  installFakeMediaSession(port);
  withServices({ tempStorage: new MemoryTempStorage() });
});

const activities = () => ['/a', '/b'].map((r) => new RadioActivity(radioModel(r)));
const held = () => AudioHandlerSingleton.instance.audioHandler as RadioAudioHandler;
const player = () => held().audioPlayer as FakeAudioPlayer;
const bar = () => screen.queryByRole('region', { name: 'Now playing' });

/** One run of the app: its player over `store`, showing the screen of `route`. */
function run(store: MemoryPreferenceStore, route = '/a') {
  const appModel = testAppModel(activities());
  const titles: string[] = [];
  const global = new GlobalAudioPlayerCubit({
    preferences: store,
    appModel,
    sessionPort: async () => offerPort,
    artworkOf: (model) => `/art${model.routeName}.png`,
    setTitle: (t) => titles.push(t),
    whenIdle: (task) => task(),
  });
  const { navigator, element } = renderApp(appModel, route);
  const view = render(<BlocValueProvider value={global}>{element}</BlocValueProvider>);
  return { global, navigator, titles, view };
}

async function pressPlayOnScreen() {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: 'Play' }).at(-1)!);
    await settle(30);
  });
}

describe('the last station', () => {
  it('is kept while it plays, offered paused on the next run, and plays with one tap', async () => {
    const store = new MemoryPreferenceStore();
    const first = run(store, '/b');
    await screen.findByTestId('player-title');
    await pressPlayOnScreen();
    expect(store.values.get(PlayerPreferenceKeys.lastStation)).toBe(routeHash('/b'));
    expect(store.values.get(PlayerPreferenceKeys.lastStationPlaying)).toBe(true);
    first.view.unmount();
    await first.global.close();
    // The next launch: no handler held yet.
    withServices({ appWide: new AppWideObjects() });
    fakes.players.length = 0;

    run(store, '/a');
    const shown = await screen.findByRole('region', { name: 'Now playing' });
    expect(within(shown).getByTestId('now-playing-name')).toHaveTextContent('Station /b');
    expect(fakes.players).toHaveLength(0);
    await vi.waitFor(() => expect(offerPort.metadata?.title).toBe('Station /b'));
    expect(offerPort.metadata?.artwork).toEqual([{ src: '/art/b.png' }]);
    expect(offerPort.playbackState).toBe('paused');

    await act(async () => {
      fireEvent.click(within(shown).getByRole('button', { name: 'Play Station /b' }));
      await vi.waitFor(() => expect(fakes.players).toHaveLength(1));
      await settle(30);
    });
    expect(player().playing).toBe(true);
    expect(within(bar()!).getByRole('button', { name: 'Pause Station /b' })).toBeInTheDocument();
    // The running handler has the session now.
    expect(port.handlers.has('pause')).toBe(true);
  });

  it('plays from the media session offer too', async () => {
    const store = new MemoryPreferenceStore({
      [PlayerPreferenceKeys.lastStation]: routeHash('/b'),
    });
    run(store, '/a');
    await screen.findByRole('region', { name: 'Now playing' });
    await vi.waitFor(() => expect(offerPort.handlers.has('play')).toBe(true));
    await act(async () => {
      offerPort.press('play');
      await vi.waitFor(() => expect(fakes.players).toHaveLength(1));
      await settle(30);
    });
    expect(player().playing).toBe(true);
  });

  it('is forgotten by the stop on the bar', async () => {
    const store = new MemoryPreferenceStore({
      [PlayerPreferenceKeys.lastStation]: routeHash('/b'),
      [PlayerPreferenceKeys.lastStationPlaying]: true,
    });
    run(store, '/a');
    const shown = await screen.findByRole('region', { name: 'Now playing' });
    await vi.waitFor(() => expect(offerPort.handlers.has('play')).toBe(true));
    await act(async () => {
      fireEvent.click(within(shown).getByRole('button', { name: 'Stop Station /b' }));
      await settle();
    });
    expect(bar()).toBeNull();
    expect(store.values.has(PlayerPreferenceKeys.lastStation)).toBe(false);
    expect(store.values.has(PlayerPreferenceKeys.lastStationPlaying)).toBe(false);
    await vi.waitFor(() => expect(offerPort.handlers.has('play')).toBe(false));
    expect(offerPort.metadata).toBeNull();
    expect(fakes.players).toHaveLength(0);
  });

  it.each([
    ['a station that is no longer shipped', { [PlayerPreferenceKeys.lastStation]: 12345 }],
    ['its own screen', { [PlayerPreferenceKeys.lastStation]: routeHash('/a') }],
    ['a storage that refuses to be read', 'refuse'],
  ] as const)('is not offered for %s', async (_name, values) => {
    const store =
      values === 'refuse' ? new MemoryPreferenceStore() : new MemoryPreferenceStore(values);
    if (values === 'refuse') store.failReads = true;
    run(store, '/a');
    await screen.findByTestId('player-title');
    await act(() => settle(30));
    expect(bar()).toBeNull();
    expect(fakes.players).toHaveLength(0);
  });
});

describe('the volume', () => {
  it('is applied to the player, kept, recalled, and faded by the sleep timer on top', async () => {
    const store = new MemoryPreferenceStore({ [PlayerPreferenceKeys.volume]: 40 });
    const { global } = run(store, '/a');
    await screen.findByTestId('player-title');
    await act(() => settle());
    expect(global.volume.state).toBe(0.4);
    await pressPlayOnScreen();
    expect(player().volume).toBeCloseTo(0.4);
    await act(async () => {
      global.setVolume(0.8);
      await settle();
    });
    expect(player().volume).toBeCloseTo(0.8);
    expect(store.values.get(PlayerPreferenceKeys.volume)).toBe(80);
    act(() => global.setSleepFade(0.25));
    expect(player().volume).toBeCloseTo(0.2);
    expect(global.volume.state).toBe(0.8);
  });
});

describe('the page title', () => {
  it('names the station and its live title while it plays, the app otherwise', async () => {
    const { titles } = run(new MemoryPreferenceStore(), '/a');
    await screen.findByTestId('player-title');
    await pressPlayOnScreen();
    expect(titles.at(-1)).toBe('Station /a · Test Radio');
    act(() => player().emitIcyMetadata(titleEvent('Song &amp; Singer')));
    expect(titles.at(-1)).toBe('Station /a – Song & Singer · Test Radio');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
      await settle();
    });
    expect(titles.at(-1)).toBe('Test Radio');
  });
});
