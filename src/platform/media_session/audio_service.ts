import { combineLatest, type Subscription } from 'rxjs';
import { log } from '@/platform/log/log';
import { installedAppServices } from '@/platform/services/services';
import type { AudioServiceConfig } from './audio_service_config';
import type { BaseAudioHandler } from './base_audio_handler';
import type { MediaItem } from './media_item';
import {
  WebMediaSessionPort,
  type MediaSessionPort,
  type SessionAction,
  type SessionActionDetails,
  type SessionArtwork,
  type SessionMetadata,
  type SessionPlaybackState,
} from './media_session_port';
import type { PlaybackState } from './playback_state';

const ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
];

/**
 * Runs one handler at a time and mirrors its published state onto the system media session.
 * The session shows the handler only while it is active (not idle), as Android shows the
 * notification only while playback is prepared.
 */
export class AudioService {
  private static readonly _webPort: MediaSessionPort = new WebMediaSessionPort();
  private static _handler: BaseAudioHandler | null = null;
  private static _config: AudioServiceConfig | null = null;
  private static _subscription: Subscription | null = null;
  private static _hooked = false;

  static get handler(): BaseAudioHandler | null {
    return AudioService._handler;
  }

  static get config(): AudioServiceConfig | null {
    return AudioService._config;
  }

  private static get _port(): MediaSessionPort {
    return installedAppServices()?.mediaSessionPort ?? AudioService._webPort;
  }

  /** Builds the handler, makes it the session's one handler and returns it. */
  static async init<H extends BaseAudioHandler>(
    builder: () => H | Promise<H>,
    config: AudioServiceConfig,
  ): Promise<H> {
    const handler = await builder();
    AudioService._detach();
    AudioService._handler = handler;
    AudioService._config = config;
    AudioService._subscription = combineLatest([
      handler.mediaItem,
      handler.playbackState,
    ]).subscribe({
      next: ([item, state]) => AudioService._mirror(handler, item, state),
      error: (e: unknown) => log.warn('Media session handler stream failed:', e),
    });
    return handler;
  }

  /** Unhooks the session from the current handler without stopping it. */
  static detach(): void {
    AudioService._detach();
  }

  private static _detach(): void {
    AudioService._subscription?.unsubscribe();
    AudioService._subscription = null;
    if (AudioService._handler !== null) AudioService._deactivate();
    AudioService._handler = null;
    AudioService._config = null;
  }

  private static _mirror(
    handler: BaseAudioHandler,
    item: MediaItem | null,
    state: PlaybackState,
  ): void {
    const port = AudioService._port;
    if (state.processingState === 'idle') {
      if (AudioService._hooked) AudioService._deactivate();
      return;
    }
    if (!AudioService._hooked) {
      for (const action of ACTIONS) {
        port.setActionHandler(action, (details) => AudioService._command(handler, action, details));
      }
      AudioService._hooked = true;
    }
    port.setMetadata(item === null ? null : sessionMetadataOf(item));
    port.setPlaybackState(sessionPlaybackStateOf(state));
  }

  private static _deactivate(): void {
    const port = AudioService._port;
    for (const action of ACTIONS) port.setActionHandler(action, null);
    port.setMetadata(null);
    port.setPlaybackState('none');
    AudioService._hooked = false;
  }

  private static _command(
    handler: BaseAudioHandler,
    action: SessionAction,
    details: SessionActionDetails,
  ): void {
    if (handler !== AudioService._handler) return;
    const run = (): Promise<unknown> => {
      switch (action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'stop':
          return handler.stop();
        case 'previoustrack':
          return handler.skipToPrevious();
        case 'nexttrack':
          return handler.skipToNext();
        case 'seekto':
          return details.seekTime === undefined || !Number.isFinite(details.seekTime)
            ? Promise.resolve()
            : handler.seek(Math.max(0, Math.round(details.seekTime * 1000)));
      }
    };
    run().catch((e: unknown) => log.warn(`Media session command ${action} failed:`, e));
  }
}

/**
 * What the notification shows for a handler's state. Playing follows the wish to play, so a
 * stream that is still loading or buffering shows Pause, as the player's own control does.
 */
function sessionPlaybackStateOf(state: PlaybackState): SessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/** Only addresses the session can safely fetch become artwork; anything else is left out. */
export function sessionArtworkOf(artUri: string | null): SessionArtwork[] {
  if (!artUri) return [];
  let url: URL;
  try {
    url = new URL(artUri, typeof document === 'undefined' ? undefined : document.baseURI);
  } catch {
    return [];
  }
  const allowed =
    url.protocol === 'https:' ||
    url.protocol === 'http:' ||
    url.protocol === 'blob:' ||
    (url.protocol === 'data:' && url.pathname.startsWith('image/'));
  return allowed ? [{ src: url.href }] : [];
}

export function sessionMetadataOf(item: MediaItem): SessionMetadata {
  return {
    title: item.displayTitle ?? item.title,
    artist: item.displaySubtitle ?? item.artist ?? '',
    album: item.album ?? '',
    artwork: sessionArtworkOf(item.artUri),
  };
}
