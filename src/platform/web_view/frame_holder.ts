import { framePermissionsPolicy } from './frame_target';

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The document a packaged page is shown inside. A frame's own navigations are checked against
 * the policy of the document that holds it, and the app's policy must let the internal web view
 * frame any https page; so a packaged page is held one level down, by a document whose policy
 * lets its frame go nowhere at all. A page that moves itself to a network address is then
 * stopped before any request leaves. The holder has no script and the page inside it is isolated
 * as before (its own sandbox, an opaque origin).
 */
export function packagedFrameHolder(page: string, sandbox: string, title: string): string {
  return (
    '<!doctype html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="frame-src 'none'">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}' +
    'iframe{border:0;display:block;width:100%;height:100%}</style></head><body>' +
    `<iframe sandbox="${attributeText(sandbox)}" allow="${attributeText(framePermissionsPolicy)}"` +
    ` referrerpolicy="no-referrer" title="${attributeText(title)}"` +
    ` srcdoc="${attributeText(page)}"></iframe></body></html>`
  );
}

/** The frame inside a holder, whose document is the packaged page itself. */
export function heldFrame(holder: HTMLIFrameElement | null): HTMLIFrameElement | null {
  try {
    return holder?.contentDocument?.querySelector('iframe') ?? null;
  } catch {
    return null;
  }
}
