import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { BaseAudioHandler, MediaItem, PlaybackState } from '@/platform/media_session';
import { useBlocSelector, useMaybeBloc } from '@/platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import { useAppModel } from '../../models/app_model_context';
import { GlobalAudioPlayerCubit } from '../../services/global_audio_player_cubit';
import { ActivityCard } from '../dashboard_elements/activity_card';

/** What the now-playing bar shows, and the handler its controls command. */
interface NowPlaying {
  readonly model: BaseActivityModel;
  /** The station's card picture, when it has a card. */
  readonly picture: string | null;
  readonly liveTitle: string | null;
  readonly playing: boolean;
  readonly handler: BaseAudioHandler;
  readonly global: GlobalAudioPlayerCubit;
}

/** The station remembered from the last run, before anything has played in this one. */
interface RememberedOnBar {
  readonly model: BaseActivityModel;
  readonly picture: string | null;
  readonly global: GlobalAudioPlayerCubit;
}

/** Stands in where no app-wide player is provided (screens shown on their own): nothing plays. */
const NOTHING_PLAYS = new GlobalAudioPlayerCubit();

function useSubjectValue<T>(subject: BehaviorSubject<T> | null): T | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (subject === null) return () => undefined;
      const sub = subject.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [subject],
  );
  const get = () => (subject === null ? null : subject.value);
  return useSyncExternalStore(subscribe, get, get);
}

/** The picture of the first dashboard card that opens the station. */
export function stationPicture(appModel: AppModel, routeName: string): string | null {
  for (const activity of appModel.activityList) {
    for (const card of activity.dashboardWidgets.values()) {
      if (card instanceof ActivityCard && card.targetModel.routeName === routeName) {
        return card.settings.picture;
      }
    }
  }
  return null;
}

/**
 * The station that plays, as seen from the screen of `ownRoute`: null on that station's own
 * screen, and whenever nothing plays (no active station, stopped, idle, or ended by the sleep
 * timer).
 */
export function useNowPlaying(ownRoute: string): NowPlaying | null {
  const appModel = useAppModel();
  const global = useMaybeBloc(GlobalAudioPlayerCubit) ?? NOTHING_PLAYS;
  const activeId = useBlocSelector(global, (s) => s.activeId);
  const held = useBlocSelector(global.heldPlayback, (s) => s);
  const handler = held.handler;
  const playback: PlaybackState | null = useSubjectValue(handler?.playbackState ?? null);
  const item: MediaItem | null = useSubjectValue(handler?.mediaItem ?? null);

  if (activeId === null || activeId === ownRoute) return null;
  if (
    handler === null ||
    playback === null ||
    playback.processingState === 'idle' ||
    playback.processingState === 'error'
  ) {
    return null;
  }
  if (held.endedBySleepTimer && !playback.playing) return null;
  const model = appModel.activityFor(activeId)?.model;
  if (!model) return null;
  return {
    model,
    picture: stationPicture(appModel, activeId),
    liveTitle: item?.displaySubtitle ?? null,
    playing: playback.playing,
    handler,
    global,
  };
}

/** The remembered station, as seen from the screen of `ownRoute` (null on its own screen). */
export function useRememberedStation(ownRoute: string): RememberedOnBar | null {
  const appModel = useAppModel();
  const global = useMaybeBloc(GlobalAudioPlayerCubit) ?? NOTHING_PLAYS;
  const remembered = useBlocSelector(global.remembered, (s) => s);
  if (remembered === null || remembered.model.routeName === ownRoute) return null;
  return {
    model: remembered.model,
    picture: stationPicture(appModel, remembered.model.routeName),
    global,
  };
}
