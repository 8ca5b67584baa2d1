import DOMPurify from 'dompurify';

// Markup that could restyle or drive the app (style sheets, forms) has no place in a notice.
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'];

/** Sanitised markup for showing inside the app: no scripts, handlers or global styles. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['style'] });
}
