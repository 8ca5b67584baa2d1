// The bar as the assembled app shows it: over real station screens that share one player.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { AudioService } from '@/platform/media_session';
import { BlocValueProvider } from '@/platform/state';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import type { RadioAudioHandler } from '@/audio_utilities/background_tasks/radio_audio_handler';
import { setUpPlayerTestBed, settle, titleEvent } from '@/audio_utilities/test_support';
import { RadioActivity } from '@/radio_activity/radio_activity';
import { radioModel } from '@/radio_activity/test_support';
import { renderApp, testAppModel } from '@/test/fixture_app_model';

vi.mock('@/platform/assets', async (original) => ({
  ...(await original<typeof import('@/platform/assets')>()),
  assetUrl: (p: string) => `/${p}`,
  loadAssetBytes: async () => new Uint8Array([1]),
}));

const fakes = setUpPlayerTestBed();

/** Two stations; the first one plays, then the second is opened over it. */
async function playFirstThenOpenSecond() {
  const activities = ['/a', '/b'].map((r) => new RadioActivity(radioModel(r)));
  const global = new GlobalAudioPlayerCubit();
  const { navigator, element } = renderApp(testAppModel(activities), '/a');
  render(<BlocValueProvider value={global}>{element}</BlocValueProvider>);
  await screen.findByTestId('player-title');
  await act(async () => {
    fireEvent.click(within(pages().at(-1)!).getByRole('button', { name: 'Play' }));
    await settle(30);
  });
  await act(async () => {
    void navigator.pushNamed('/b');
    await settle();
  });
  return { navigator, global };
}

const pages = () => screen.getAllByLabelText('Radio page');
const bar = () => screen.queryByRole('region', { name: 'Now playing' });
const held = () => AudioHandlerSingleton.instance.audioHandler as RadioAudioHandler;
const player = () => held().audioPlayer as FakeAudioPlayer;

describe('NowPlayingBar', () => {
  it('shows the playing station on other screens only, with its live title', async () => {
    const { navigator } = await playFirstThenOpenSecond();
    const [own, other] = pages();
    expect(within(own).queryByTestId('now-playing-bar')).toBeNull();
    const shown = within(other).getByRole('region', { name: 'Now playing' });
    expect(within(shown).getByTestId('now-playing-name')).toHaveTextContent('Station /a');
    act(() => player().emitIcyMetadata(titleEvent('Live &amp; Loud')));
    expect(within(shown).getByTestId('now-playing-title')).toHaveTextContent('Live & Loud');
    expect(navigator.routes).toHaveLength(2);
  });

  it('follows the station that replaced the first one, with its own live title', async () => {
    const activities = ['/a', '/b'].map((r) => new RadioActivity(radioModel(r)));
    const { navigator, element } = renderApp(testAppModel(activities), '/a');
    render(<BlocValueProvider value={new GlobalAudioPlayerCubit()}>{element}</BlocValueProvider>);
    await screen.findByTestId('player-title');
    const playHere = async () => {
      await act(async () => {
        fireEvent.click(within(pages().at(-1)!).getByRole('button', { name: 'Play' }));
        await settle(30);
      });
    };
    await playHere();
    const first = player();
    act(() => first.emitIcyMetadata(titleEvent('From A')));
    await act(async () => {
      void navigator.pushNamed('/b');
      await settle();
    });
    await playHere();
    const second = player();
    expect(second).not.toBe(first);
    // The first screen's bar has been there all along: it must have moved to the new handler.
    act(() => {
      navigator.pop();
    });
    const shown = bar()!;
    expect(within(shown).getByTestId('now-playing-name')).toHaveTextContent('Station /b');
    expect(shown).not.toHaveTextContent('From A');
    act(() => second.emitIcyMetadata(titleEvent('From B')));
    expect(within(shown).getByTestId('now-playing-title')).toHaveTextContent('From B');
    act(() => second.emitIcyMetadata(titleEvent('Later on B')));
    expect(within(shown).getByTestId('now-playing-title')).toHaveTextContent('Later on B');
  });

  it('pauses and resumes the handler from the bar', async () => {
    await playFirstThenOpenSecond();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Pause Station /a' }));
      await settle();
    });
    expect(player().playing).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Play Station /a' }));
      await settle();
    });
    expect(player().playing).toBe(true);
  });

  it.each([
    [
      'its stop control',
      () => fireEvent.click(screen.getByRole('button', { name: 'Stop Station /a' })),
    ],
    ['the notification', () => void AudioService.handler?.stop()],
  ])('goes away on a stop from %s', async (_name, stop) => {
    const { global } = await playFirstThenOpenSecond();
    await act(async () => {
      stop();
      await settle();
    });
    expect(global.state.player).toEqual({ kind: 'stopped' });
    expect(bar()).toBeNull();
  });

  it('goes away when the sleep timer ends playback, and comes back when it plays again', async () => {
    const { navigator } = await playFirstThenOpenSecond();
    act(() => {
      navigator.pop();
    });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(screen.getByRole('button', { name: 'More sec' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => {
      await settle();
      void navigator.pushNamed('/b');
      await settle();
    });
    expect(bar()).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(2000);
      await settle();
    });
    expect(player().playing).toBe(false);
    expect(bar()).toBeNull();
    await act(async () => {
      await held().play();
      await settle();
    });
    expect(bar()).not.toBeNull();
  });

  it('goes back to the station screen on the stack, without a new player', async () => {
    const { navigator } = await playFirstThenOpenSecond();
    const stationRoute = navigator.routes[0];
    await act(async () => {
      fireEvent.click(within(bar()!).getByText('Station /a'));
      await settle();
    });
    expect(navigator.routes).toEqual([stationRoute]);
    expect(fakes.players).toHaveLength(1);
  });

  it('opens a fresh station screen that reattaches when the old one has gone', async () => {
    const { navigator } = await playFirstThenOpenSecond();
    act(() => navigator.removeRoute(navigator.routes[0]));
    await act(async () => {
      fireEvent.click(within(bar()!).getByText('Station /a'));
      await settle(30);
    });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/b', '/a']);
    expect(within(pages().at(-1)!).getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(fakes.players).toHaveLength(1);
    expect(bar()).toBeNull();
  });
});
