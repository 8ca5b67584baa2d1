import { FakeAudioPlayer } from '@/platform/audio/fake_audio_player';
import { setAudioPlayerFactory, IcyHeaders, IcyInfo, IcyMetadata } from '@/platform/audio';
import { MediaItem } from '@/platform/media_session';

/** Every player created while installed is a recorded fake. */
export interface FakePlayers {
  readonly players: FakeAudioPlayer[];
  /** Scripts each new player before its handler first uses it. */
  prepare: (player: FakeAudioPlayer) => void;
  restore(): void;
}

export function installFakePlayers(): FakePlayers {
  const fakes: FakePlayers = {
    players: [],
    prepare: () => undefined,
    restore: () => setAudioPlayerFactory(previous),
  };
  const previous = setAudioPlayerFactory(() => {
    const player = new FakeAudioPlayer();
    fakes.players.push(player);
    fakes.prepare(player);
    return player;
  });
  return fakes;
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
