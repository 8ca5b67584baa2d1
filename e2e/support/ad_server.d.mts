export interface AdServer {
  readonly url: string;
  readonly usageEvents: {
    event: string;
    params: Record<string, string>;
    apiKey: string;
    userId: string | null;
    versionName: string | null;
  }[];
  close(): Promise<void>;
}
export function startAdServer(options: { staticDir: string }): Promise<AdServer>;
export function expectedSignature(
  signingKey: string,
  appId: string,
  t: string,
  network: string,
): string;
export interface StandInReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}
export class AdReportingStandIn {
  constructor(options: { appId: string; signingKey: string });
  readonly appId: string;
  readonly signingKey: string;
  readonly pings: Record<string, string>[];
  /**
   * Events with a wrong signature or app id are kept too, with signatureValid false.
   */
  readonly events: (Record<string, string> & { signatureValid: boolean })[];
  pingReply: string;
  handle(address: string): StandInReply;
}
