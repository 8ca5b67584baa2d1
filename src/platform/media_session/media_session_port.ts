/** The slice of the W3C Media Session API the service drives. */
export type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto';

/**
 * Stays undefined for actions that carry no seek target, so a handler has to check it before use.
 */
export interface SessionActionDetails {
  /** Seconds, for "seekto". */
  readonly seekTime?: number;
}

export interface SessionArtwork {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly SessionArtwork[];
}

export type SessionPlaybackState = 'none' | 'paused' | 'playing';

/**
 * Null carries meaning in two places: as metadata it clears what the session shows, and as a
 * handler it unregisters the action.
 */
export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: SessionPlaybackState): void;
  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | null,
  ): void;
}

/** The browser's `navigator.mediaSession`; does nothing where the API is missing. */
export class WebMediaSessionPort implements MediaSessionPort {
  /**
   * Looked up anew on every call. The `typeof` test comes first because a bare reference to a
   * missing `navigator` global would throw; a null result turns the setters below into no-ops.
   */
  private get _session(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : null;
  }

  setMetadata(metadata: SessionMetadata | null): void {
    const session = this._session;
    if (!session) return;
    // Without a `MediaMetadata` constructor the session is cleared, just as for null, so no stale
    // title stays up.
    session.metadata =
      metadata === null || typeof MediaMetadata === 'undefined'
        ? null
        : new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artwork.map((a) => ({ ...a })),
          });
  }

  setPlaybackState(state: SessionPlaybackState): void {
    const session = this._session;
    if (session) session.playbackState = state;
  }

  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | null,
  ): void {
    const session = this._session;
    if (!session) return;
    try {
      // The wrapper passes on `seekTime` alone, so handlers see the port's own details type and
      // not the browser's object. Null goes through unwrapped, since that is how the API removes a
      // handler.
      session.setActionHandler(
        action,
        handler === null ? null : (details) => handler({ seekTime: details.seekTime }),
      );
    } catch {
      // Browsers throw for actions they do not know; the others still work.
    }
  }
}
