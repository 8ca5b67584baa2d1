import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { lazyCode } from '@/platform/lazy/lazy_code';

type Sanitizer = (html: string) => string;

// Only a first start shows a notice, so the sanitiser loads when one is first drawn; a failed
// fetch is tried again by the next notice.
const sanitizer = lazyCode<Sanitizer>(() =>
  import('./notice_sanitizer').then((m) => m.sanitizeNoticeHtml),
);

function useSanitizer(): Sanitizer | null {
  const [sanitize, setSanitize] = useState<Sanitizer | null>(null);
  useEffect(() => {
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
  }, []);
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
      style={{ margin: '0px', padding: '0px', width: '100%', overflowWrap: 'anywhere' }}
      onClick={onClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}
