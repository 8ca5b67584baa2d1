/** What the web view activity does with one navigation request of its page. */
type NavigationDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'internalLink'; readonly link: string }
  | { readonly kind: 'openOutside'; readonly address: string };

/** The app's own link scheme, in exactly its two accepted spellings. */
const internalLinkPrefixes = ['tessarkV3://', 'tessarkv3://'] as const;

const handedToOtherApps = ['sms:', 'mailto:', 'market://', 'tel:'];
const intentPrefix = 'intent://';

const allow: NavigationDecision = { kind: 'allow' };

/**
 * Internal links stay in the app; web addresses go to the browser; mail, phone, text and store
 * addresses to the app that handles them; "intent://" addresses open as "https://" in the
 * browser; everything else loads inside the view.
 */
export function decideNavigation(url: string | null | undefined): NavigationDecision {
  const u = url ?? '';
  if (u === '') return allow;
  if (internalLinkPrefixes.some((prefix) => u.startsWith(prefix))) {
    return { kind: 'internalLink', link: u };
  }
  const lower = u.toLowerCase();
  if (lower.startsWith('http') || handedToOtherApps.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'openOutside', address: u };
  }
  if (lower.startsWith(intentPrefix)) {
    // The scheme itself is replaced, in whatever capitalisation it was written.
    return { kind: 'openOutside', address: 'https://' + u.slice(intentPrefix.length) };
  }
  return allow;
}
