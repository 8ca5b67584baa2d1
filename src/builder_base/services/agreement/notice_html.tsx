import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';

// Markup that could restyle or drive the app (style sheets, forms) has no place in a notice.
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'];

/** Sanitised markup for showing inside the app: no scripts, handlers or global styles. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['style'] });
}

/**
 * Renders sanitised HTML as the body of a small document (no margin, no padding). A tap on a link
 * never navigates the app: its address goes to `onLinkTap`; a link without one does nothing.
 */
export function NoticeHtml(props: { html: string; onLinkTap: (address: string) => void }) {
  const { html, onLinkTap } = props;
  const markup = useMemo(() => ({ __html: sanitizeNoticeHtml(html) }), [html]);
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
