import { ValueRecord } from '@/platform/state';

interface LaunchNoticeModelFields {
  readonly title: string;
  /** Base64 of UTF-8 HTML. */
  readonly body: string;
}

/** The first-run notice: a title and a Base64 body of UTF-8 HTML. */
export class LaunchNoticeModel extends ValueRecord<LaunchNoticeModelFields>()({
  title: {},
  body: {},
}) {
  constructor(title: string, body: string) {
    super({ title, body });
  }
}

class LaunchNoticeBodyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LaunchNoticeBodyError';
  }
}

/** The body as HTML text: Base64 (standard alphabet, whitespace allowed), then strict UTF-8. */
export function decodeLaunchNoticeBody(body: string): string {
  let binary: string;
  try {
    binary = atob(body.replace(/\s+/g, ''));
  } catch (cause) {
    throw new LaunchNoticeBodyError('The launch notice body is not valid Base64', { cause });
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (cause) {
    throw new LaunchNoticeBodyError('The launch notice body is not valid UTF-8', { cause });
  }
}
