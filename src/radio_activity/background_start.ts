import { log } from '@/platform/log/log';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { TracksStatus } from '@/audio_utilities/active_player_state';
import { playerSessionConfig } from '@/audio_utilities/media_session_settings';
import { RadioPlayerCubit } from './radio_player_cubit';
import type { RadioModel } from './radio_model';

/**
 * Plays a station without its screen (the remembered station's play on the now-playing bar):
 * a state holder of its own loads the links and starts the handler, then lets go, as a screen
 * that is left does; playback goes on and the station's screen reattaches when opened.
 */
export async function playStationInBackground(
  model: RadioModel,
  global: GlobalAudioPlayerCubit,
  packageName: string | null,
): Promise<void> {
  const cubit = new RadioPlayerCubit(model, global, {
    sessionConfig: playerSessionConfig(packageName),
  });
  try {
    await cubit.linksLoaded;
    if (cubit.state.tracksStatus !== TracksStatus.tracksLoaded) {
      log.warn(`${model.title} has no links to play:`, cubit.state.errorState.message);
      return;
    }
    await cubit.startOrResume(model.routeName, cubit.state.inactiveQueue);
  } finally {
    await cubit.close();
  }
}
