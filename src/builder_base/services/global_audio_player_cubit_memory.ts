import { log } from '@/platform/log/log';
import type { MediaSessionPort } from '@/platform/media_session';
import type { PreferenceStore } from '@/platform/preferences/preferences';
import type { BaseActivity } from '../activities/base_activity';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type {
  BackgroundPlayable,
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerOptions,
} from './global_audio_player_cubit';

export function isBackgroundPlayable(activity: unknown): activity is BackgroundPlayable {
  return (
    typeof activity === 'object' &&
    activity !== null &&
    typeof (activity as Partial<BackgroundPlayable>).playInBackground === 'function'
  );
}

/** Preference keys of what the player keeps across runs. */
export const PlayerPreferenceKeys = {
  /** The last station played: a hash of its route name (preferences hold numbers, not texts). */
  lastStation: 'player_lastStation',
  /** Whether that station was playing when last seen. */
  lastStationPlaying: 'player_lastStationPlaying',
  /** The output volume in percent. */
  volume: 'player_volume',
} as const;

/** A 32-bit FNV-1a hash: the remembered station must be found again after a reload. */
export function routeHash(routeName: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < routeName.length; i++) {
    hash ^= routeName.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export interface RecalledPlayer {
  /** The last station's route hash (`routeHash`). */
  readonly station: number | null;
  readonly wasPlaying: boolean;
  /** 0 to 1, or null when never set. */
  readonly volume: number | null;
}

function quietly(what: string, run: () => Promise<void>): void {
  // A storage that refuses loses the memory, never the playback.
  run().catch((e: unknown) => log.warn(`Keeping the ${what} failed:`, e));
}

/** What the player keeps in preferences: the last station, whether it played, the volume. */
export class PlayerMemory {
  private _lastHash: number | null = null;
  private _lastPlaying: boolean | null = null;

  constructor(private readonly store: PreferenceStore) {}

  async recall(): Promise<RecalledPlayer> {
    const [stationHash, wasPlaying, percent] = await Promise.all([
      this.store.getInt(PlayerPreferenceKeys.lastStation),
      this.store.getBool(PlayerPreferenceKeys.lastStationPlaying),
      this.store.getInt(PlayerPreferenceKeys.volume),
    ]);
    const volume = percent === null ? null : Math.min(100, Math.max(0, percent)) / 100;
    return { station: stationHash, wasPlaying: wasPlaying ?? false, volume };
  }

  rememberStation(routeName: string): void {
    const hash = routeHash(routeName);
    if (hash === this._lastHash) return;
    this._lastHash = hash;
    quietly('last station', () => this.store.setInt(PlayerPreferenceKeys.lastStation, hash));
  }

  rememberPlaying(playing: boolean): void {
    if (playing === this._lastPlaying) return;
    this._lastPlaying = playing;
    quietly('playing state', () =>
      this.store.setBool(PlayerPreferenceKeys.lastStationPlaying, playing),
    );
  }

  rememberVolume(volume: number): void {
    quietly('volume', () =>
      this.store.setInt(
        PlayerPreferenceKeys.volume,
        Math.round(Math.min(1, Math.max(0, volume)) * 100),
      ),
    );
  }

  forgetStation(): void {
    this._lastHash = null;
    this._lastPlaying = null;
    quietly('last station', async () => {
      await this.store.remove(PlayerPreferenceKeys.lastStation);
      await this.store.remove(PlayerPreferenceKeys.lastStationPlaying);
    });
  }
}

/**
 * Offers a remembered station on the system media session before anything has played, so a
 * play from the lock screen or a headset starts it. Browsers show the session only once media
 * has played; where they do not, the offer is harmless.
 */
export class RememberedSessionOffer {
  private _offered = false;
  private _turn: Promise<void> = Promise.resolve();

  /** The session's code is fetched only when there is something to offer. */
  constructor(private readonly port: () => Promise<MediaSessionPort>) {}

  private _then(what: string, run: (port: MediaSessionPort) => void): void {
    this._turn = this._turn
      .then(async () => run(await this.port()))
      .catch((e: unknown) => log.warn(`The media session ${what} failed:`, e));
  }

  offer(title: string, artwork: string | null, onPlay: () => void): void {
    this._offered = true;
    this._then('offer', (port) => {
      // A player may have taken the session over while its code was fetched.
      if (!this._offered) return;
      port.setMetadata({
        title,
        artist: '',
        album: '',
        artwork: artwork ? [{ src: artwork }] : [],
      });
      port.setActionHandler('play', () => onPlay());
      port.setPlaybackState('paused');
    });
  }

  /** A player took the session over: its own handlers replace the offer. */
  handOver(): void {
    this._offered = false;
  }

  withdraw(): void {
    if (!this._offered) return;
    this._offered = false;
    this._then('withdrawal', (port) => {
      port.setActionHandler('play', null);
      port.setMetadata(null);
      port.setPlaybackState('none');
    });
  }
}

/** The app-wide player's memory and its offer on the media session, fetched apart from it. */
export class PlayerKeeper {
  private readonly _memory: PlayerMemory;
  private readonly _offer: RememberedSessionOffer | null;

  constructor(store: PreferenceStore, sessionPort: (() => Promise<MediaSessionPort>) | null) {
    this._memory = new PlayerMemory(store);
    this._offer = sessionPort ? new RememberedSessionOffer(sessionPort) : null;
  }

  /**
   * Gives `global` what was kept: the volume, and the last station, offered paused here and on
   * the media session while nothing has played yet.
   */
  async recallInto(
    global: GlobalAudioPlayerCubit,
    options: GlobalAudioPlayerOptions,
  ): Promise<void> {
    const recalled = await this._memory.recall();
    if (recalled.volume !== null) global.recalledVolume(recalled.volume);
    const appModel = options.appModel;
    if (recalled.station === null || !appModel || global.state.player.kind !== 'none') return;
    const activity = appModel.activityList.find(
      (a: BaseActivity<BaseActivityModel>) => routeHash(a.model.routeName) === recalled.station,
    );
    if (!activity || !isBackgroundPlayable(activity)) return;
    global.remembered.emit({ model: activity.model, activity, wasPlaying: recalled.wasPlaying });
    this._offer?.offer(activity.model.title, options.artworkOf?.(activity.model) ?? null, () => {
      global
        .playRemembered()
        .catch((e: unknown) => log.warn('Playing the last station failed:', e));
    });
  }

  rememberStation(routeName: string): void {
    this._memory.rememberStation(routeName);
  }

  rememberPlaying(playing: boolean): void {
    this._memory.rememberPlaying(playing);
  }

  rememberVolume(volume: number): void {
    this._memory.rememberVolume(volume);
  }

  offer(title: string, artwork: string | null, onPlay: () => void): void {
    this._offer?.offer(title, artwork, onPlay);
  }

  handOver(): void {
    this._offer?.handOver();
  }

  forget(): void {
    this._memory.forgetStation();
    this._offer?.withdraw();
  }
}
