export interface LiveMediaRequest {
  path: string;
  at: number;
}

export interface LiveMedia {
  /** The server's address; `/static/` serves the page folder given. */
  url: string;
  /** The live playlist (HLS) or manifest (DASH). */
  streamUrl: string;
  requests(): LiveMediaRequest[];
  /** Media requests not answered yet. */
  inFlight(): number;
  /** Open sockets of any kind: every answer closes its own. */
  openSockets(): number;
  /** Ends ffmpeg and the server, and removes the media. */
  close(): Promise<void>;
}

export function startLiveMedia(options: {
  kind: 'hls' | 'dash';
  staticDir: string;
}): Promise<LiveMedia>;
