import { ReplaySubject, type Observable } from 'rxjs';
import type { AudioPlayer } from '@/platform/audio/audio_player';
import { BaseAudioHandler } from '@/platform/media_session/base_audio_handler';
import type { ErrorState } from '@/builder_base/models/error_state';

/** A media-session handler around one audio player, with the errors its screen shows. */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  abstract readonly audioPlayer: AudioPlayer;
  /** Absent for live streams, whose handlers publish no duration. */
  readonly durationStream?: Observable<number | null>;
  /** Absent for live streams, whose handlers publish no position. */
  readonly positionStream?: Observable<number>;
  /** Replays the latest error to each new listener. */
  readonly errorStream = new ReplaySubject<ErrorState>(1);
}
