/*
 * An HTTP client for tests that never touches the network: `get` notes the request, then lets the
 * current handler decide the outcome. Replacing the handler affects later requests only, and the
 * record is kept.
 */
import { HttpError, HttpResponse, type HttpClient, type HttpGetOptions } from './http';

interface RecordedRequest {
  readonly url: string;
  readonly timeoutMs: number | undefined;
}

type FakeHttpAnswer = HttpResponse | HttpError | Promise<HttpResponse>;

/** Records every request and answers through a replaceable handler (default: 200 with "{}"). */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  handler: (url: string) => FakeHttpAnswer = () => new HttpResponse(200, '{}');

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    this.requests.push({ url, timeoutMs: options.timeoutMs });
    const answer = this.handler(url);
    // A handler returns an HttpError rather than throwing it; here it becomes the rejection. A
    // returned promise is followed, so a test can delay its answer.
    if (answer instanceof HttpError) throw answer;
    return answer;
  }

  /** Answers every later request with this status and body. */
  reply(body: string, status = 200): void {
    this.handler = () => new HttpResponse(status, body);
  }

  failWith(kind: 'network' | 'timeout' = 'network'): void {
    this.handler = (url) => new HttpError(kind, url, `fake ${kind} failure`);
  }

  get urls(): URL[] {
    return this.requests.map((r) => new URL(r.url));
  }
}
