export interface RigRequest {
  method: string;
  path: string;
  icy: boolean;
  at: number;
}
export interface Rig {
  dir: string;
  plainPort: number;
  tlsPort: number;
  frontPort: number;
  mounts: string[];
  certificate: { key: string; cert: string; combined: string; keyPem: string; certPem: string };
  setTitle(mount: string, song: string, options?: { wire?: 'utf8' | 'latin1' }): Promise<string>;
  listeners(mount: string): Promise<number>;
  frontRequests(): RigRequest[];
  /** `'none'`: the front's `path` answers as Icecast does by default, without CORS. */
  setFrontSetup(path: string, setup: 'complete' | 'none'): void;
  hostRules(appPort?: number): string;
  close(): Promise<void>;
}
export function rigMissing(): string | null;
export function startRig(options?: { codecs?: unknown[]; title?: string }): Promise<Rig>;
