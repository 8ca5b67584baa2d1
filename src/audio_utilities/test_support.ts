import { afterEach, beforeEach, vi } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { IcyHeaders, IcyInfo, IcyMetadata } from '@/platform/audio';
import { AudioService, MediaItem } from '@/platform/media_session';
import { FakeMediaSessionPort } from '@/platform/media_session/fake_media_session_port';
import { MemoryTempStorage } from '@/platform/temp_storage';
import { withServices } from '@/platform/services/fake_services';

/** Every player created while installed is a recorded fake. */
interface FakePlayers {
  readonly players: FakeAudioPlayer[];
  /** Scripts each new player before its handler first uses it. */
  prepare: (player: FakeAudioPlayer) => void;
}

/** For the rest of the current test. */
export function installFakePlayers(): FakePlayers {
  const fakes: FakePlayers = { players: [], prepare: () => undefined };
  withServices({
    playerFactory: () => {
      const player = new FakeAudioPlayer();
      fakes.players.push(player);
      fakes.prepare(player);
      return player;
    },
  });
  return fakes;
}

/**
 * A fake media session for the rest of the current test, after unhooking the session from a
 * handler an earlier test left running.
 */
export function installFakeMediaSession(port = new FakeMediaSessionPort()): FakeMediaSessionPort {
  AudioService.detach();
  withServices({ mediaSessionPort: port });
  return port;
}

/**
 * The player screens' test bed, set up before each test of the calling file: fake players, a
 * fake media session, no handler held yet (each test has its own app-wide objects) and temporary
 * storage in memory.
 * `players` are the current test's.
 */
export function setUpPlayerTestBed(): { readonly players: FakeAudioPlayer[] } {
  let fakes: FakePlayers | null = null;
  beforeEach(() => {
    fakes = installFakePlayers();
    installFakeMediaSession();
    withServices({ tempStorage: new MemoryTempStorage() });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    get players() {
      return fakes!.players;
    },
  };
}

export function stationItem(n: number): MediaItem {
  return new MediaItem({ id: `https://radio.example/s${n}`, title: `s${n}`, album: '' });
}

export const testHeaders = (name = 'Test Radio', metaint: number | null = 8000) =>
  new IcyHeaders(64, 'Test', name, metaint, 'https://radio.example/', true);

export const titleEvent = (title: string | null, headers: IcyHeaders | null = testHeaders()) =>
  new IcyMetadata(new IcyInfo(title, null), headers);

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
