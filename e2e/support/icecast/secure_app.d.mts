export function serveSecureApp(options: {
  dist: string;
  key: string;
  cert: string;
}): Promise<{ port: number; close(): Promise<void> }>;
