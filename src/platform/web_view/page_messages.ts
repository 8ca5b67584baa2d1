/**
 * What a packaged page's bootstrap tells its view. The page runs in an isolated frame, and any
 * script there can post anything, so a message is only ever a request that the view's rules then
 * decide, and its shape is checked before it is read.
 */
export type PageMessage =
  | { readonly type: 'navigate'; readonly url: string }
  | { readonly type: 'history'; readonly steps: number }
  | { readonly type: 'storage'; readonly key: string; readonly value: string | null }
  | { readonly type: 'pull'; readonly phase: 'start'; x: number; y: number; atTop: boolean }
  | { readonly type: 'pull'; readonly phase: 'move'; x: number; y: number }
  | { readonly type: 'pull'; readonly phase: 'end' };

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Addresses longer than this are not links anyone taps. */
const maxAddressLength = 8192;

export function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  if (m.packagedPage !== 1) return false;
  switch (m.type) {
    case 'navigate':
      return typeof m.url === 'string' && m.url.length <= maxAddressLength;
    case 'history':
      return Number.isInteger(m.steps) && m.steps !== 0;
    case 'storage':
      return typeof m.key === 'string' && (m.value === null || typeof m.value === 'string');
    case 'pull':
      if (m.phase === 'end') return true;
      if (m.phase === 'move') return finite(m.x) && finite(m.y);
      return m.phase === 'start' && finite(m.x) && finite(m.y) && typeof m.atTop === 'boolean';
    default:
      return false;
  }
}
