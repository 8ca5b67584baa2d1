import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { RecordingOrientationControl } from '@/platform/device/orientation';
import { FakeMediaSessionPort } from '@/platform/media_session/fake_media_session_port';
import { BlocValueProvider } from '@/platform/state';
import { MemoryTempStorage } from '@/platform/temp_storage';
import { ErrorState } from '@/builder_base/models/error_state';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import type { RadioAudioHandler } from '@/audio_utilities/background_tasks/radio_audio_handler';
import { installFakePlayers, settle, titleEvent } from '@/audio_utilities/test_support';
import { remainingTimeText } from '@/audio_widgets/remaining_time';
import { renderApp, testAppModel } from '@/test/fixture_app_model';
import { RadioActivity } from './radio_activity';
import { radioModel } from './test_support';
import { withServices } from '@/platform/services/fake_services';
import { installFakeMediaSession } from '@/audio_utilities/test_support';

vi.mock('@/platform/assets', async (original) => ({
  ...(await original<typeof import('@/platform/assets')>()),
  assetUrl: (p: string) => `/${p}`,
  loadAssetBytes: async () => new Uint8Array([1]),
}));

let orientation: RecordingOrientationControl;

beforeEach(() => {
  installFakePlayers();
  installFakeMediaSession(new FakeMediaSessionPort());
  withServices({ tempStorage: new MemoryTempStorage() });
  orientation = new RecordingOrientationControl();
  withServices({ orientation });
});
afterEach(() => {
  vi.useRealTimers();
});

function open(urls?: string[], stations = ['/a']) {
  const activities = stations.map(
    (r, i) => new RadioActivity(radioModel(r, i === 0 ? urls : undefined)),
  );
  const global = new GlobalAudioPlayerCubit();
  const { navigator, element } = renderApp(testAppModel(activities), stations[0]);
  render(<BlocValueProvider value={global}>{element}</BlocValueProvider>);
  return { navigator, global };
}

const page = () => screen.getAllByLabelText('Radio page').at(-1)!;
const held = () => AudioHandlerSingleton.instance.audioHandler as RadioAudioHandler;

async function pressPlay() {
  await act(async () => {
    fireEvent.click(within(page()).getByRole('button', { name: 'Play' }));
    await settle(30);
  });
}

describe('RadioActivityWidget', () => {
  it('shows the failure panel for a station without links; retry shows it again', async () => {
    open([]);
    expect(await screen.findByText('No radio links found')).toBeInTheDocument();
    expect(
      screen.getByText('No radio links have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('No radio links found')).toBeInTheDocument();
  });

  it('shows an inactive station with play only, then plays with the live title', async () => {
    open(['https://radio.example/live/station']);
    expect(await screen.findByTestId('player-title')).toHaveTextContent('station');
    const controls = within(page());
    expect(controls.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(controls.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(controls.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    expect(page().querySelector('[data-spinning]')).toHaveAttribute('data-spinning', 'false');

    await pressPlay();
    expect(controls.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(controls.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
    expect(controls.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(controls.getByRole('button', { name: 'Next' })).toBeDisabled();
    act(() =>
      (held().audioPlayer as FakeAudioPlayer).emitIcyMetadata(titleEvent('On Air &amp; Live')),
    );
    expect(screen.getByTestId('player-subtitle')).toHaveTextContent('On Air & Live');
  });

  it('shows a player error as a snack bar only while the screen is the active player', async () => {
    const { global } = open(['https://radio.example/one']);
    await screen.findByTestId('player-title');
    await pressPlay();
    act(() => global.setActivePlayer('/elsewhere'));
    act(() => held().errorStream.next(new ErrorState('Player Error', 'Not shown')));
    expect(screen.queryByText('Not shown')).not.toBeInTheDocument();
    act(() => global.setActivePlayer('/a'));
    act(() => held().errorStream.next(new ErrorState('Player Error', 'Stream broke')));
    expect(await screen.findByText('Stream broke')).toBeInTheDocument();
  });

  it('holds portrait while open and lets go when left; the playlist panel opens over the icon', async () => {
    const { navigator } = open(['https://radio.example/one'], ['/a', '/b']);
    await screen.findByTestId('player-title');
    expect(orientation.requests.at(-1)).toEqual(['portraitUp', 'portraitDown']);
    const panel = within(page()).getByTestId('playlist-panel');
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(within(page()).getByRole('button', { name: 'Playlist' }));
    expect(panel).toHaveAttribute('aria-hidden', 'false');
    act(() => void navigator.pushNamed('/b'));
    // The second station's screen loads its links too.
    await within(page()).findByTestId('player-title');
    act(() => navigator.removeRoute(navigator.routes[0]));
    expect(orientation.requests.at(-1)).toHaveLength(4);
  });

  it('pauses on the tick after the sleep timer reaches zero; "Ok" waits for a time', async () => {
    open(['https://radio.example/one']);
    await screen.findByTestId('player-title');
    await pressPlay();
    vi.useFakeTimers();
    fireEvent.click(within(page()).getByRole('button', { name: 'Sleep timer' }));
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'More sec' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => {
      await settle();
    });
    expect(within(page()).getByText('0 min : 1 sec')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1000);
      await settle();
    });
    expect(within(page()).getByText('0 min : 0 sec')).toBeInTheDocument();
    expect((held().audioPlayer as FakeAudioPlayer).playing).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(1000);
      await settle();
    });
    expect((held().audioPlayer as FakeAudioPlayer).playing).toBe(false);
    expect(within(page()).getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
  });
});

describe('sleep countdown from a few seconds', () => {
  it('shows every second left, down to zero, and pauses on the tick after it', async () => {
    open(['https://radio.example/one']);
    await screen.findByTestId('player-title');
    await pressPlay();
    vi.useFakeTimers();
    fireEvent.click(within(page()).getByRole('button', { name: 'Sleep timer' }));
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'More sec' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => {
      await settle();
    });
    const playing = () => (held().audioPlayer as FakeAudioPlayer).playing;
    const shown: string[] = [];
    for (let tick = 0; tick < 4; tick++) {
      expect(playing()).toBe(true);
      shown.push(within(page()).getByRole('button', { name: /sec$/ }).textContent);
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await settle();
      });
    }
    expect(shown).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(playing()).toBe(false);
    expect(within(page()).getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
  });
});

describe('sleep timer on a screen whose player is no longer the active one', () => {
  const sheetOk = () => {
    fireEvent.click(screen.getByRole('button', { name: 'More sec' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  };
  it.each([
    ['while the picker is open', 'beforeOk'],
    ['while the countdown runs', 'afterOk'],
  ] as const)('stops it %s: nothing is paused later', async (_, when) => {
    const { global } = open(['https://radio.example/one']);
    await screen.findByTestId('player-title');
    await pressPlay();
    vi.useFakeTimers();
    fireEvent.click(within(page()).getByRole('button', { name: 'Sleep timer' }));
    if (when === 'beforeOk') act(() => global.setActivePlayer('/elsewhere'));
    sheetOk();
    if (when === 'afterOk') act(() => global.setActivePlayer('/elsewhere'));
    await act(async () => {
      await settle();
      vi.advanceTimersByTime(3000);
      await settle();
    });
    expect((held().audioPlayer as FakeAudioPlayer).playing).toBe(true);
    expect(within(page()).getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  });
});

describe('remaining time text', () => {
  it.each([
    [5400, '1 hour : 30 min : 0 sec'],
    [7205, '2 hours : 0 min : 5 sec'],
    [3540, '59 min : 0 sec'],
    [61, '1 min : 1 sec'],
    [0, '0 min : 0 sec'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text);
  });
});
