import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { lazyCode } from '@/platform/lazy';

type Sanitizer = (html: string) => string;

// Only a first start shows a notice, so the sanitiser loads with the notice's code; a failed
// fetch is tried again when the notice is drawn, and by the next notice.
const sanitizer = lazyCode<Sanitizer>(() =>
  import('./notice_sanitizer').then((m) => m.sanitizeNoticeHtml),
);

/**
 * Fetches the sanitiser, so that the notice opens with its body in place: a body arriving after
 * the dialog would push its button down under a finger already on its way. Never rejects.
 */
export function prepareNoticeHtml(): Promise<void> {
  return sanitizer.get().then(
    () => undefined,
    () => undefined, // drawn without a body; the notice fetches the sanitiser again
  );
}

function useSanitizer(): Sanitizer | null {
  const [sanitize, setSanitize] = useState<Sanitizer | null>(() => sanitizer.loaded());
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    sanitizer.get().then(
      (s) => live && setSanitize(() => s),
      () => {
        // Nothing unsanitised is ever shown: the body stays empty.
      },
    );
    return () => {
      live = false;
    };
  }, [sanitize]);
  return sanitize;
}

/**
 * Renders sanitised HTML as the body of a small document (no margin, no padding). A tap on a link
 * never navigates the app: its address goes to `onLinkTap`; a link without one does nothing.
 */
export function NoticeHtml(props: { html: string; onLinkTap: (address: string) => void }) {
  const { html, onLinkTap } = props;
  const sanitize = useSanitizer();
  // Until the sanitiser is here the body is empty: nothing unsanitised is ever shown.
  const markup = useMemo(() => ({ __html: sanitize ? sanitize(html) : '' }), [html, sanitize]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const address = anchor.getAttribute('href')?.trim();
    if (address) onLinkTap(address);
  };
  return (
    <div
      className="launch-notice-body"
      // Its direction from its own text: an English notice reads in order in a right-to-left layout.
      dir="auto"
      style={{ margin: '0px', padding: '0px', width: '100%', overflowWrap: 'anywhere' }}
      onClick={onClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}
