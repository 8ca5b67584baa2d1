import { assetUrl } from '@/platform/assets';
import { preferences } from '@/platform/preferences/preferences';
import type { AppModel } from '../../models/app_model';
import type { GlobalAudioPlayerOptions } from '../../services/global_audio_player_cubit';
import { stationPicture } from './use_now_playing';

/**
 * The app-wide player as the app runs it: the last station and the volume kept in preferences,
 * the remembered station offered on the system media session, the page titled by what plays.
 */
export function appPlayerOptions(appModel: AppModel): GlobalAudioPlayerOptions {
  return {
    preferences: preferences(),
    appModel,
    sessionPort: () => import('@/platform/media_session').then((m) => new m.WebMediaSessionPort()),
    artworkOf: (model) => {
      const picture = stationPicture(appModel, model.routeName);
      // The session resolves it against the page's address.
      return picture ? assetUrl(picture) : null;
    },
  };
}
