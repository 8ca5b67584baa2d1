import { warmStreamConnection } from '@/platform/audio';
import { HttpError } from '@/platform/http';
import { log } from '@/platform/log/log';
import type { AudioServiceConfig, MediaItem } from '@/platform/media_session';
import { ErrorState } from '@/builder_base/models/error_state';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { ActivePlayerCubit } from '@/audio_utilities/active_player_cubit';
import { AudioPlayerType, TracksStatus } from '@/audio_utilities/active_player_state';
import { type LinksListContentSource, StreamLinkListRepository } from '@/content_source';
import type { RadioModel } from './radio_model';
import { isReadableTitle } from './readable_title';

const OFFLINE_MESSAGE = 'Failed to get radio links. Is the device online?';

/**
 * A link's file name is its item's title; where it is not a readable title (an address part such
 * as ";", "stream" or "mp3-128", see `isReadableTitle`), the station's name stands in.
 */
export function titledItem(item: MediaItem, stationName: string): MediaItem {
  return isReadableTitle(item.title) ? item : item.copyWith({ title: stationName });
}

function isTimeout(e: unknown): boolean {
  return (
    (e instanceof HttpError && e.kind === 'timeout') ||
    (e instanceof Error && e.name === 'TimeoutError')
  );
}

function isNetworkFailure(e: unknown): boolean {
  return (
    (e instanceof HttpError && e.kind === 'network') ||
    (e instanceof Error && e.name === 'NetworkError')
  );
}

/** The radio screen's player state: the station's links, then the player. */
export class RadioPlayerCubit extends ActivePlayerCubit {
  private readonly _stationName: string;
  /** The first load of the links; it never rejects. */
  readonly linksLoaded: Promise<void>;
  /** Ends the warm connection to the station's host; the screen holds it while it is open. */
  private _cool: () => void = () => undefined;

  constructor(
    model: RadioModel,
    globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    options: { sessionConfig?: AudioServiceConfig } = {},
  ) {
    super(model.routeName, globalAudioPlayerCubit, {
      audioPlayerType: AudioPlayerType.radio,
      sessionConfig: options.sessionConfig,
    });
    this._stationName = model.title;
    this.linksLoaded = this.loadStreamLinks(model.contentSource);
  }

  /** Loads the links into the state; the screen's retry calls it again. Never rejects. */
  async loadStreamLinks(contentSource: LinksListContentSource): Promise<void> {
    try {
      const links = await new StreamLinkListRepository(contentSource).getStreamLinks();
      const data = links.data.map((item) => titledItem(item, this._stationName));
      if (data.length > 0) {
        // The connection to the first station's host is opened while the listener looks at the
        // screen, so Play only sends the request.
        this._cool();
        this._cool = this.isClosed ? () => undefined : warmStreamConnection(data[0].id);
        this.emit(
          this.state.copyWith({
            currentInactiveMediaItem: data[0],
            inactiveQueue: data,
            tracksStatus: TracksStatus.tracksLoaded,
          }),
        );
      } else {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksEmpty,
            errorState: new ErrorState(
              'No radio links found',
              'No radio links have been added yet. Please, contact the developer.',
            ),
          }),
        );
      }
    } catch (e) {
      let title = 'Network error';
      if (!isTimeout(e) && !isNetworkFailure(e)) {
        log.debug(String(e));
        title = 'Error';
      }
      this.emit(
        this.state.copyWith({
          tracksStatus: TracksStatus.tracksError,
          errorState: new ErrorState(title, OFFLINE_MESSAGE),
        }),
      );
    }
  }

  override async close(): Promise<void> {
    this._cool();
    this._cool = () => undefined;
    await super.close();
  }
}
