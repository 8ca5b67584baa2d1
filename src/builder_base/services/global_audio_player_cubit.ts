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

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  setActivePlayer(id: string): void {
    this.emit(this.state.copyWith(id));
  }

  clearStopped(): void {
    if (this.state.activePlayerId === 'stopped') this.emit(this.state.copyWith(''));
  }
}

/** Clears the stop mark when the user goes back. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalAudioPlayerCubit: () => GlobalAudioPlayerCubit) {}

  didPop(_route: Route, _previousRoute: Route | undefined): void {
    this.globalAudioPlayerCubit().clearStopped();
  }
}
