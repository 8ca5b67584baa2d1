import { Subscription } from 'rxjs';
import type { BaseAudioHandler } from '@/platform/media_session';
import type { AppModel } from '../models/app_model';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/**
 * The page's title: "<station> – <live title> · <app>" while a station plays ("<station> ·
 * <app>" until it names what plays), the app's name otherwise.
 */
export function playerDocumentTitle(
  appName: string,
  playing: { station: string; liveTitle: string | null } | null,
): string {
  if (playing === null) return appName;
  const live = playing.liveTitle?.trim();
  return live ? `${playing.station} – ${live} · ${appName}` : `${playing.station} · ${appName}`;
}

/**
 * Keeps the page's title on what `handler` plays while it is the held one. Reads the current
 * values on every change: no combining operator, since this runs with the first screen.
 */
export function watchPlayerTitle(
  global: GlobalAudioPlayerCubit,
  handler: BaseAudioHandler,
  appModel: AppModel,
  setTitle: (title: string) => void,
): Subscription {
  let shown: string | null = null;
  const update = () => {
    const id = global.state.activeId;
    const playback = handler.playbackState.value;
    const sounding =
      id !== null &&
      global.heldPlayback.state.handler === handler &&
      playback.playing &&
      playback.processingState !== 'idle' &&
      playback.processingState !== 'error';
    const station = sounding ? appModel.activityFor(id)?.model.title : undefined;
    const title = playerDocumentTitle(
      appModel.appName,
      station ? { station, liveTitle: handler.mediaItem.value?.displaySubtitle ?? null } : null,
    );
    if (title === shown) return;
    shown = title;
    setTitle(title);
  };
  const subscription = new Subscription();
  subscription.add(global.stream.subscribe(update));
  subscription.add(global.heldPlayback.stream.subscribe(update));
  subscription.add(handler.playbackState.subscribe(update));
  subscription.add(handler.mediaItem.subscribe(update));
  return subscription;
}
