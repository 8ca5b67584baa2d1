export interface StreamServerStats {
  openConnections: number;
  maxOpenConnections: number;
  connections: number;
  bytesSent: number;
  requests: number;
  title: string;
}

export interface StreamServer {
  url: string;
  port: number;
  streamUrl: string;
  noCorsStreamUrl: string;
  hlsUrl: string;
  bitrateKbps: number;
  setTitle(title: string): void;
  setTitleSchedule(everyMs: number, titles?: string[]): void;
  failNext(name: string, count: number): void;
  dropConnections(): void;
  openConnections(): number;
  stats(): StreamServerStats;
  requests(): Array<{ path: string; fault: string; icy: boolean; hop: number; at: number }>;
  /** Requests a listener made, a redirect chain counting once. */
  presses(): number;
  close(): Promise<void>;
}

export function startStreamServer(options?: {
  port?: number;
  host?: string;
  staticDir?: string | null;
  /** Serve https with a certificate made for the run. */
  tls?: boolean;
}): Promise<StreamServer>;
