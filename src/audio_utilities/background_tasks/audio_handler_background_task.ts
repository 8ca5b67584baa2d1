import { ReplaySubject, type Observable } from 'rxjs';
import type { AudioPlayer } from '@/platform/audio';
import { BaseAudioHandler } from '@/platform/media_session';
import type { ErrorState } from '@/builder_base/models/error_state';
import { runCustomAction, type HandlerCommands, type HandlerEvent } from './handler_protocol';

/** A media-session handler around one audio player, with the errors its screen shows. */
export abstract class AudioHandlerBackgroundTask
  extends BaseAudioHandler<HandlerEvent>
  implements HandlerCommands
{
  abstract readonly audioPlayer: AudioPlayer;
  /** Absent for live streams, whose handlers publish no duration. */
  readonly durationStream?: Observable<number | null>;
  /** Absent for live streams, whose handlers publish no position. */
  readonly positionStream?: Observable<number>;
  /** Replays the latest error to each new listener. */
  readonly errorStream = new ReplaySubject<ErrorState>(1);

  abstract dispose(): Promise<void>;
  abstract loadBackgroundImage(path: string): Promise<void>;

  /** The session's custom events carry only the app's own events. */
  protected sendEvent(event: HandlerEvent): void {
    this.emitCustomEvent(event);
  }

  /** The session's by-name entry to the typed commands above. */
  override async customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    await runCustomAction(this, name, extras);
    return undefined;
  }
}
