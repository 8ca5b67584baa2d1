import { distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import type { BaseAudioHandler } from '@/platform/media_session';
import type { NavigatorObserver, Route } from '@/platform/navigator';
import { Cubit } from '@/platform/state';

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

export class GlobalAudioPlayerState {
  constructor(readonly player: ActivePlayer = ActivePlayer.none) {}

  /** The route name of the active player; null while none is. */
  get activeId(): string | null {
    return this.player.kind === 'active' ? this.player.id : null;
  }

  isActive(playerId: string): boolean {
    return this.activeId === playerId;
  }

  copyWith(player?: ActivePlayer): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(player ?? this.player);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && samePlayer(other.player, this.player);
  }
}

/**
 * The handler the active player holds, for views outside its screen (the now-playing bar, the
 * station details), and whether the sleep timer ended its playback. Handlers compare by identity.
 */
export class HeldPlayback {
  constructor(
    readonly handler: BaseAudioHandler | null = null,
    readonly endedBySleepTimer: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HeldPlayback &&
      other.handler === this.handler &&
      other.endedBySleepTimer === this.endedBySleepTimer
    );
  }
}

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  /** Kept beside the id, so the id's own state and equality stay as they are. */
  readonly heldPlayback = new Cubit<HeldPlayback>(new HeldPlayback());
  private _resumeSubscription: Subscription | null = null;

  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** `id` is the route name of the activity whose player now owns the handler. */
  setActivePlayer(id: string): void {
    this.emit(this.state.copyWith(ActivePlayer.active(id)));
  }

  /** The handler's stop command ended playback: no player is active. */
  markStopped(): void {
    this.emit(this.state.copyWith(ActivePlayer.stopped));
  }

  clearStopped(): void {
    if (this.state.player.kind === 'stopped') this.emit(this.state.copyWith(ActivePlayer.cleared));
  }

  /** The handler a player has just started; playback it later resumes clears a sleep-timer end. */
  holdHandler(handler: BaseAudioHandler): void {
    this._resumeSubscription?.unsubscribe();
    this.heldPlayback.emit(new HeldPlayback(handler, false));
    this._resumeSubscription = handler.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
        filter((playing) => playing),
      )
      .subscribe(() => {
        if (this.heldPlayback.state.endedBySleepTimer) {
          this.heldPlayback.emit(new HeldPlayback(handler, false));
        }
      });
  }

  /** The sleep timer paused the held handler: to the listener, playback has ended. */
  sleepTimerEnded(): void {
    const held = this.heldPlayback.state;
    if (held.handler !== null) this.heldPlayback.emit(new HeldPlayback(held.handler, true));
  }

  override async close(): Promise<void> {
    this._resumeSubscription?.unsubscribe();
    this._resumeSubscription = null;
    await this.heldPlayback.close();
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
