import { distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import { setDocumentTitle } from '@/platform/device';
import { whenIdle } from '@/platform/scheduler';
import type { BaseAudioHandler, MediaSessionPort } from '@/platform/media_session';
import type { NavigatorObserver, Route } from '@/platform/navigator';
import type { PreferenceStore } from '@/platform/preferences/preferences';
import { Cubit, ValueRecord } from '@/platform/state';
import { lazyCode } from '@/platform/lazy';
import { log } from '@/platform/log/log';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { AppModel } from '../models/app_model';
import type { PlayerKeeper } from './global_audio_player_cubit_memory';

// Neither is the first screen's code; a failed fetch (offline) is forgotten, so a later use asks again.
const keeperCode = lazyCode(() => import('./global_audio_player_cubit_memory'));
const titleCode = lazyCode(() => import('./global_audio_player_cubit_title'));

/**
 * Which player owns the background handler, app-wide:
 * - `none`: no player has started yet;
 * - `active`: the player of the activity with this route name owns it;
 * - `stopped`: the handler's stop command ended playback;
 * - `cleared`: playback was stopped and the user has gone back since.
 */
export type ActivePlayer =
  | { readonly kind: 'none' }
  | { readonly kind: 'active'; readonly id: string }
  | { readonly kind: 'stopped' }
  | { readonly kind: 'cleared' };

export const ActivePlayer = {
  none: { kind: 'none' } as ActivePlayer,
  stopped: { kind: 'stopped' } as ActivePlayer,
  cleared: { kind: 'cleared' } as ActivePlayer,
  active: (id: string): ActivePlayer => ({ kind: 'active', id }),
} as const;

function samePlayer(a: ActivePlayer, b: ActivePlayer): boolean {
  if (a.kind === 'active' && b.kind === 'active') return a.id === b.id;
  return a.kind === b.kind;
}

export class GlobalAudioPlayerState extends ValueRecord<{ player: ActivePlayer }>()({
  player: { default: () => ActivePlayer.none, equals: samePlayer },
}) {
  constructor(player: ActivePlayer = ActivePlayer.none) {
    super({ player });
  }

  /** The route name of the active player; null while none is. */
  get activeId(): string | null {
    return this.player.kind === 'active' ? this.player.id : null;
  }

  isActive(playerId: string): boolean {
    return this.activeId === playerId;
  }
}

/**
 * The handler the active player holds, for views outside its screen (the now-playing bar, the
 * station details), and whether the sleep timer ended its playback. Handlers compare by identity.
 */
class HeldPlayback extends ValueRecord<{
  handler: BaseAudioHandler | null;
  endedBySleepTimer: boolean;
}>()({
  handler: { default: () => null, equals: (a, b) => a === b },
  endedBySleepTimer: { default: () => false },
}) {
  constructor(handler: BaseAudioHandler | null = null, endedBySleepTimer = false) {
    super({ handler, endedBySleepTimer });
  }
}

/** Where the held handler's sound comes out; only its volume is set from here. */
interface VolumeOutput {
  setVolume(volume: number): Promise<void>;
}

/** An activity that can start its playback without its screen (the remembered station). */
export interface BackgroundPlayable {
  playInBackground(global: GlobalAudioPlayerCubit, packageName: string | null): Promise<void>;
}

/** The station played last time, offered paused until something plays. */
interface RememberedStation {
  readonly model: BaseActivityModel;
  readonly activity: BackgroundPlayable;
  readonly wasPlaying: boolean;
}

export interface GlobalAudioPlayerOptions {
  /** Keeps the last station and the volume across runs; nothing is kept without it. */
  readonly preferences?: PreferenceStore | null;
  /** The app, to find the remembered station and name the playing one in the page's title. */
  readonly appModel?: AppModel | null;
  /** The system media session the remembered station is offered on. */
  readonly sessionPort?: (() => Promise<MediaSessionPort>) | null;
  /** The remembered station's artwork address on the session. */
  readonly artworkOf?: (model: BaseActivityModel) => string | null;
  readonly setTitle?: (title: string) => void;
  /** When the page has time for what was kept (tests run it at once). */
  readonly whenIdle?: (task: () => void) => void;
}

const SLEEP_FADE_NONE = 1;

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  /** Kept beside the id, so the id's own state and equality stay as they are. */
  readonly heldPlayback = new Cubit<HeldPlayback>(new HeldPlayback());
  /** The listener's volume, 0 to 1, applied to the held handler's output. */
  readonly volume = new Cubit<number>(1);
  readonly remembered = new Cubit<RememberedStation | null>(null);
  private _resumeSubscription: Subscription | null = null;
  private _titleSubscription: Subscription | null = null;
  private _output: VolumeOutput | null = null;
  private _sleepFade = SLEEP_FADE_NONE;
  private _volumeChosen = false;
  private _titleTurn = 0;
  /** What is kept across runs; its code is not the first screen's, so it comes on its own. */
  private _keeper: Promise<PlayerKeeper> | null = null;
  private _recallAsked = false;

  constructor(private readonly options: GlobalAudioPlayerOptions = {}) {
    super(new GlobalAudioPlayerState());
  }

  private _keeperLoaded(): Promise<PlayerKeeper> | null {
    const store = this.options.preferences;
    if (!store) return null;
    const keeper = (this._keeper ??= keeperCode
      .get()
      .then((m) => new m.PlayerKeeper(store, this.options.sessionPort ?? null)));
    keeper.catch(() => {
      if (this._keeper === keeper) this._keeper = null;
    });
    return keeper;
  }

  /**
   * Reads what was kept (the last station, the volume) once the page is idle after the first
   * screen: nothing of it is needed sooner. Later calls do nothing.
   */
  recallLastStation(): void {
    if (this._recallAsked) return;
    this._recallAsked = true;
    (this.options.whenIdle ?? whenIdle)(() => {
      const keeper = this._keeperLoaded();
      if (keeper) void this._recall(keeper);
    });
  }

  /** Runs `task` on the keeper once its code is here, in the order asked. */
  private _keep(task: (keeper: PlayerKeeper) => void): void {
    this._keeperLoaded()
      ?.then(task)
      .catch((e: unknown) => log.warn('Keeping the player failed:', e));
  }

  /** `id` is the route name of the activity whose player now owns the handler. */
  setActivePlayer(id: string): void {
    this._keep((k) => k.rememberStation(id));
    if (this.remembered.state !== null) {
      this._keep((k) => k.handOver());
      this.remembered.emit(null);
    }
    this.emit(this.state.copyWith({ player: ActivePlayer.active(id) }));
  }

  /** Starts the remembered station; what plays then shows as any playing station does. */
  async playRemembered(): Promise<void> {
    const remembered = this.remembered.state;
    if (remembered === null) return;
    await remembered.activity.playInBackground(this, this.options.appModel?.packageName ?? null);
  }

  /** The now-playing bar's stop: the station is not offered on the next start. */
  forgetLastStation(): void {
    this._keep((k) => k.forget());
    this.remembered.emit(null);
  }

  setVolume(volume: number): void {
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this._volumeChosen = true;
    this.volume.emit(v);
    this._keep((k) => k.rememberVolume(v));
    this._applyVolume();
  }

  /** The sleep timer's fade, 0 to 1, on top of the listener's volume; 1 ends it. */
  setSleepFade(fade: number): void {
    this._sleepFade = Math.min(1, Math.max(0, fade));
    this._applyVolume();
  }

  private _applyVolume(): void {
    this._output
      ?.setVolume(this.volume.state * this._sleepFade)
      .catch((e: unknown) => log.warn('Setting the volume failed:', e));
  }

  private async _recall(keeper: Promise<PlayerKeeper>): Promise<void> {
    try {
      await (await keeper).recallInto(this, this.options);
    } catch (e) {
      log.warn('The last station could not be read:', e);
    }
  }

  /** The volume kept from last time, unless the listener has already chosen one. */
  recalledVolume(volume: number): void {
    if (this._volumeChosen) return;
    this.volume.emit(volume);
    this._applyVolume();
  }

  /** The handler's stop command ended playback: no player is active. */
  markStopped(): void {
    this.emit(this.state.copyWith({ player: ActivePlayer.stopped }));
  }

  clearStopped(): void {
    if (this.state.player.kind === 'stopped')
      this.emit(this.state.copyWith({ player: ActivePlayer.cleared }));
  }

  /**
   * The handler a player has just started, and where its sound comes out. Playback it later
   * resumes clears a sleep-timer end and brings the volume back.
   */
  holdHandler(handler: BaseAudioHandler, output: VolumeOutput | null = null): void {
    this._resumeSubscription?.unsubscribe();
    this.heldPlayback.emit(new HeldPlayback(handler, false));
    this._output = output;
    this._sleepFade = SLEEP_FADE_NONE;
    this._applyVolume();
    const playing = handler.playbackState.pipe(
      map((s) => s.playing),
      distinctUntilChanged(),
    );
    this._resumeSubscription = playing.subscribe((now) =>
      this._keep((k) => k.rememberPlaying(now)),
    );
    this._resumeSubscription.add(
      playing.pipe(filter((now) => now)).subscribe(() => {
        if (this._sleepFade !== SLEEP_FADE_NONE) this.setSleepFade(SLEEP_FADE_NONE);
        if (this.heldPlayback.state.endedBySleepTimer) {
          this.heldPlayback.emit(new HeldPlayback(handler, false));
        }
      }),
    );
    this._watchTitle(handler);
  }

  private _watchTitle(handler: BaseAudioHandler): void {
    const appModel = this.options.appModel;
    this._titleSubscription?.unsubscribe();
    this._titleSubscription = null;
    if (!appModel) return;
    const turn = ++this._titleTurn;
    // The first play fetches the player's code anyway; the title's comes with it.
    titleCode.get().then(
      (m) => {
        if (turn !== this._titleTurn || this.isClosed) return;
        this._titleSubscription = m.watchPlayerTitle(
          this,
          handler,
          appModel,
          this.options.setTitle ?? setDocumentTitle,
        );
      },
      // Without its code the page keeps its own title; the next station asks for the code again.
      (e: unknown) => log.warn('The page title could not follow the player:', e),
    );
  }

  /** The sleep timer paused the held handler: to the listener, playback has ended. */
  sleepTimerEnded(): void {
    const held = this.heldPlayback.state;
    if (held.handler !== null) this.heldPlayback.emit(new HeldPlayback(held.handler, true));
  }

  override async close(): Promise<void> {
    this._resumeSubscription?.unsubscribe();
    this._resumeSubscription = null;
    this._titleTurn++;
    this._titleSubscription?.unsubscribe();
    this._titleSubscription = null;
    await this.heldPlayback.close();
    await this.volume.close();
    await this.remembered.close();
    await super.close();
  }
}

/** Clears the stop mark when the user goes back. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalAudioPlayerCubit: () => GlobalAudioPlayerCubit) {}

  didPop(_route: Route, _previousRoute: Route | undefined): void {
    this.globalAudioPlayerCubit().clearStopped();
  }
}
