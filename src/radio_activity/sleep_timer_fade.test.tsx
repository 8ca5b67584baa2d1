import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { BlocValueProvider } from '@/platform/state';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import type { RadioAudioHandler } from '@/audio_utilities/background_tasks/radio_audio_handler';
import { setUpPlayerTestBed, settle } from '@/audio_utilities/test_support';
import { sleepFadeFactor } from '@/audio_widgets/sleep_fade';
import { renderApp, testAppModel } from '@/test/fixture_app_model';
import { RadioActivity } from './radio_activity';
import { radioModel } from './test_support';

vi.mock('@/platform/assets', async (original) => ({
  ...(await original<typeof import('@/platform/assets')>()),
  assetUrl: (p: string) => `/${p}`,
  loadAssetBytes: async () => new Uint8Array([1]),
}));

setUpPlayerTestBed();

const page = () => screen.getAllByLabelText('Radio page').at(-1)!;
const player = () =>
  (AudioHandlerSingleton.instance.audioHandler as RadioAudioHandler).audioPlayer as FakeAudioPlayer;

async function playing() {
  const global = new GlobalAudioPlayerCubit();
  const { element } = renderApp(testAppModel([new RadioActivity(radioModel('/a'))]), '/a');
  render(<BlocValueProvider value={global}>{element}</BlocValueProvider>);
  await screen.findByTestId('player-title');
  await act(async () => {
    fireEvent.click(within(page()).getByRole('button', { name: 'Play' }));
    await settle(30);
  });
  act(() => global.setVolume(0.5));
  vi.useFakeTimers();
  return global;
}

async function startCountdown(seconds: number) {
  fireEvent.click(within(page()).getByRole('button', { name: 'Sleep timer' }));
  for (let i = 0; i < seconds; i++)
    fireEvent.click(screen.getByRole('button', { name: 'More sec' }));
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await act(() => settle());
}

async function tick(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i++) vi.advanceTimersByTime(1000);
    await settle();
  });
}

describe('the sleep timer fade', () => {
  it('fades the last 20 s out, pauses, and the next play has the volume back', async () => {
    await playing();
    await startCountdown(25);
    await tick(5);
    expect(within(page()).getByText('0 min : 20 sec')).toBeInTheDocument();
    expect(player().volume).toBeCloseTo(0.5);
    await tick(10);
    expect(player().volume).toBeCloseTo(0.5 * 0.25);
    await tick(9);
    expect(player().volume).toBeLessThan(0.01);
    await tick();
    expect(player().volume).toBe(0);
    expect(player().playing).toBe(true);
    await tick();
    expect(player().playing).toBe(false);
    expect(player().volume).toBe(0);

    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: 'Play' }));
      await settle(30);
    });
    expect(player().playing).toBe(true);
    expect(player().volume).toBeCloseTo(0.5);
  });

  it('gives the volume back at once when the countdown is cancelled mid-fade', async () => {
    await playing();
    await startCountdown(10);
    await tick(5);
    expect(player().volume).toBeCloseTo(0.5 * 0.25);
    fireEvent.click(within(page()).getByRole('button', { name: /0 min : 5 sec/ }));
    await tick(10);
    expect(player().volume).toBeCloseTo(0.5);
    expect(player().playing).toBe(true);
  });

  it.each([
    [30, 25, 1],
    [30, 20, 1],
    [30, 10, 0.25],
    [30, 0, 0],
    [8, 8, 1],
    [8, 4, 0.25],
  ])('a countdown of %i s with %i s left plays at %f', (length, remaining, factor) => {
    expect(sleepFadeFactor(remaining, length)).toBeCloseTo(factor);
  });
});
