import { distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import type { BaseAudioHandler } from '@/platform/media_session/base_audio_handler';
import type { NavigatorObserver, Route } from '@/platform/navigator/route';
import { Cubit } from '@/platform/state/cubit';

/** Which activity's player owns the background handler, app-wide. */
export class GlobalAudioPlayerState {
  constructor(readonly activePlayerId: string | null = null) {}

  copyWith(activePlayerId?: string | null): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(activePlayerId ?? this.activePlayerId);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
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

  setActivePlayer(id: string): void {
    this.emit(this.state.copyWith(id));
  }

  clearStopped(): void {
    if (this.state.activePlayerId === 'stopped') this.emit(this.state.copyWith(''));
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
