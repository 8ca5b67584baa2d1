import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { BlocValueProvider } from '@/platform/state';
import { ErrorState } from '@/builder_base/models/error_state';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import type { RadioAudioHandler } from '@/audio_utilities/background_tasks/radio_audio_handler';
import { setUpPlayerTestBed, settle, titleEvent } from '@/audio_utilities/test_support';
import { renderApp, testAppModel } from '@/test/fixture_app_model';
import { RadioActivity } from './radio_activity';
import { radioModel } from './test_support';

vi.mock('@/platform/assets', async (original) => ({
  ...(await original<typeof import('@/platform/assets')>()),
  assetUrl: (p: string) => `/${p}`,
  loadAssetBytes: async () => new Uint8Array([1]),
}));

const fakes = setUpPlayerTestBed();

const page = () => screen.getAllByLabelText('Radio page').at(-1)!;
const held = () => AudioHandlerSingleton.instance.audioHandler as RadioAudioHandler;
const player = () => held().audioPlayer as FakeAudioPlayer;
const errorBar = () => screen.queryByTestId('player-error');

async function open(stations = ['/a', '/b']) {
  const global = new GlobalAudioPlayerCubit();
  const activities = stations.map((r) => new RadioActivity(radioModel(r)));
  const { navigator, element } = renderApp(testAppModel(activities), stations[0]);
  render(<BlocValueProvider value={global}>{element}</BlocValueProvider>);
  await screen.findByTestId('player-title');
  return { global, navigator };
}

async function press(name: string) {
  await act(async () => {
    fireEvent.click(within(page()).getByRole('button', { name }));
    await settle(30);
  });
}

const fail = (message: string) =>
  act(() => held().errorStream.next(new ErrorState('Player Error', message)));

describe('the player error bar', () => {
  it('stays, comes back only for a new error, and its Retry starts the station again', async () => {
    await open();
    await press('Play');
    fail('Stream broke');
    expect(errorBar()).toHaveTextContent('Stream broke');
    // Later states of the player do not bring a dismissed error back.
    fireEvent.click(within(errorBar()!).getByRole('button', { name: 'Dismiss' }));
    act(() => player().emitIcyMetadata(titleEvent('Next song')));
    expect(errorBar()).toBeNull();

    fail('Stream broke again');
    expect(errorBar()).toHaveTextContent('Stream broke again');
    act(() => player().emitIcyMetadata(titleEvent('Another song')));
    expect(errorBar()).toHaveTextContent('Stream broke again');
    await act(async () => {
      fireEvent.click(within(errorBar()!).getByRole('button', { name: 'Retry' }));
      await settle(30);
    });
    expect(errorBar()).toBeNull();
    expect(within(page()).getByRole('button', { name: 'Pause' })).toHaveFocus();
    expect(fakes.players).toHaveLength(2);
    expect(player().playing).toBe(true);
  });

  it('goes when another screen is opened over it', async () => {
    const { navigator } = await open();
    await press('Play');
    fail('Stream broke');
    expect(errorBar()).not.toBeNull();
    await act(async () => {
      void navigator.pushNamed('/b');
      await settle();
    });
    act(() => {
      navigator.pop();
    });
    expect(errorBar()).toBeNull();
  });
});

describe('Space and the media keys', () => {
  const key = (k: string, target: EventTarget = document.body) =>
    act(() => {
      target.dispatchEvent(
        new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }),
      );
    });

  it('play and pause the station shown, not while text is typed', async () => {
    await open();
    await act(async () => {
      key(' ');
      await settle(30);
    });
    expect(player().playing).toBe(true);
    const field = document.body.appendChild(document.createElement('input'));
    key(' ', field);
    expect(player().playing).toBe(true);
    field.remove();
    key('MediaPlay');
    expect(player().playing).toBe(true);
    await act(async () => {
      key('MediaPause');
      await settle();
    });
    expect(player().playing).toBe(false);
  });

  it('on another station screen, command that station rather than the one on the bar', async () => {
    const { navigator } = await open();
    await press('Play');
    await act(async () => {
      void navigator.pushNamed('/b');
      await settle();
    });
    expect(screen.getByRole('region', { name: 'Now playing' })).toBeInTheDocument();
    await act(async () => {
      key(' ');
      await settle(30);
    });
    expect(fakes.players).toHaveLength(2);
    expect(held().initialItems[0].id).toBe('https://radio.example/b');
    expect(player().playing).toBe(true);
  });
});
