import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IcyHeaders } from '@/platform/audio';
import type { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { FakeMediaSessionPort } from '@/platform/media_session/fake_media_session_port';
import { FakeShareSheet } from '@/platform/share/share';
import { BlocValueProvider } from '@/platform/state';
import { MemoryTempStorage } from '@/platform/temp_storage';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import type { RadioAudioHandler } from '@/audio_utilities/background_tasks/radio_audio_handler';
import { installFakePlayers, settle, titleEvent } from '@/audio_utilities/test_support';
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

let sheet: FakeShareSheet;

beforeEach(() => {
  installFakePlayers();
  installFakeMediaSession(new FakeMediaSessionPort());
  withServices({ tempStorage: new MemoryTempStorage() });
  sheet = new FakeShareSheet();
  withServices({ share: sheet });
});

async function openStation() {
  const global = new GlobalAudioPlayerCubit();
  const activity = new RadioActivity(radioModel('/a', ['https://radio.example/live']));
  const { element } = renderApp(testAppModel([activity]), '/a');
  render(<BlocValueProvider value={global}>{element}</BlocValueProvider>);
  await screen.findByTestId('player-title');
  return global;
}

async function play() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle(30);
  });
}

const player = () =>
  (AudioHandlerSingleton.instance.audioHandler as RadioAudioHandler).audioPlayer as FakeAudioPlayer;
const details = () => screen.queryByTestId('station-details');

describe('the station details line', () => {
  it('shows what the playing stream declares, and goes when the station stops being active', async () => {
    const global = await openStation();
    expect(details()).toBeNull();
    await play();
    const headers = new IcyHeaders(128, 'Jazz', 'Name', 8000, null, true, 'audio/aac');
    act(() => player().emitIcyMetadata(titleEvent('Now', headers)));
    expect(details()).toHaveTextContent('128 kbps · AAC · Jazz');
    act(() => global.setActivePlayer('/elsewhere'));
    expect(details()).toBeNull();
  });

  it('takes no space for a stream that declares nothing', async () => {
    await openStation();
    await play();
    act(() => player().emitIcyMetadata(titleEvent('Now', null)));
    expect(details()).toBeNull();
  });
});

describe('the share action', () => {
  it('hands the station to the share sheet without a confirmation', async () => {
    await openStation();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(sheet.shared).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['copies with a confirmation', true, 'Station copied to the clipboard'],
    ['says so when it cannot copy either', false, 'Could not share the station'],
  ])('without a share sheet %s', async (_name, clipboardWorks, message) => {
    sheet.outcome = 'unavailable';
    sheet.clipboardWorks = clipboardWorks;
    await openStation();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(within(screen.getByRole('alert')).getByText(message)).toBeInTheDocument();
  });
});
