// The full-screen test interstitial and the test consent form, drawn straight into the document
// above the app, as a native SDK draws its own activity above the app's window.

const overlayStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'padding:24px',
  'box-sizing:border-box',
  // The device's own face, as an SDK's screens use: nothing here waits for the app's fonts.
  'font-family:system-ui,Roboto,Arial,sans-serif',
].join(';');

const buttonStyle = [
  'min-width:48px',
  'min-height:48px',
  'padding:8px 16px',
  'font:inherit',
  'font-size:16px',
  'border-radius:4px',
  'cursor:pointer',
].join(';');

/**
 * Makes everything else on the page inert while an overlay is up, as a native full-screen ad
 * covers the app's window: no focus trap of the app (a dialog opened meanwhile included) can pull
 * the keyboard back underneath. Answers the restore.
 */
function coverPage(overlay: HTMLElement): () => void {
  const covered: HTMLElement[] = [];
  const cover = (node: Node) => {
    if (node === overlay || !(node instanceof HTMLElement) || node.inert) return;
    if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') return;
    node.inert = true;
    covered.push(node);
  };
  for (const child of Array.from(document.body.children)) cover(child);
  const observer =
    typeof MutationObserver === 'function'
      ? new MutationObserver((records) => {
          for (const record of records) record.addedNodes.forEach(cover);
        })
      : null;
  observer?.observe(document.body, { childList: true });
  // A dialog of the app that opens later hides its page siblings from assistive technology; the
  // overlay still covers the app, so it stays exposed.
  const keepExposed =
    typeof MutationObserver === 'function'
      ? new MutationObserver(() => {
          if (overlay.hasAttribute('aria-hidden')) overlay.removeAttribute('aria-hidden');
        })
      : null;
  keepExposed?.observe(overlay, { attributes: true, attributeFilter: ['aria-hidden'] });
  return () => {
    keepExposed?.disconnect();
    observer?.disconnect();
    for (const node of covered) node.inert = false;
  };
}

interface Surface {
  readonly root: HTMLElement;
  close(): void;
}

function createSurface(label: string, background: string, onEscape: () => void): Surface {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  root.setAttribute('style', `${overlayStyle};background:${background}`);
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key === 'Tab') {
      // Keeps the keyboard inside the overlay while it covers the app.
      const focusable = Array.from(root.querySelectorAll<HTMLElement>('button'));
      if (focusable.length === 0) return;
      const index = focusable.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? index - 1 : index + 1;
      event.preventDefault();
      focusable[(next + focusable.length) % focusable.length].focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(root);
  const uncover = coverPage(root);
  return {
    root,
    close() {
      document.removeEventListener('keydown', onKey, true);
      uncover();
      root.remove();
      previousFocus?.focus?.();
    },
  };
}

function text(tag: string, content: string, style: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = content;
  element.setAttribute('style', style);
  return element;
}

function button(label: string, style: string, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('style', `${buttonStyle};${style}`);
  element.addEventListener('click', onPress);
  return element;
}

/** Shows the test interstitial; `onClosed` runs once, whichever way the user closes it. */
export function showTestInterstitial(network: string, onClosed: () => void): void {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    surface.close();
    onClosed();
  };
  const surface = createSurface('Test ad', 'rgba(32,33,36,0.96)', close);
  surface.root.setAttribute('data-test-ad-interstitial', network);
  const closeButton = button(
    'Close',
    'position:absolute;top:16px;right:16px;background:#fff;color:#202124;border:none',
    close,
  );
  closeButton.setAttribute('aria-label', 'Close ad');
  surface.root.append(
    closeButton,
    text('div', 'Test ad', 'color:#fff;font-size:28px;font-weight:700;text-transform:uppercase'),
    text('div', `${network} interstitial`, 'color:#e8eaed;font-size:16px'),
  );
  closeButton.focus();
}

export type ConsentAnswer = 'consent' | 'doNotConsent';

/**
 * Shows the test consent form; resolves with the user's answer. An aborted `signal` takes the form
 * away unanswered (the promise then never settles).
 */
export function showTestConsentForm(signal?: AbortSignal): Promise<ConsentAnswer> {
  return new Promise((resolve) => {
    if (signal?.aborted) return;
    const answer = (value: ConsentAnswer) => {
      signal?.removeEventListener('abort', withdraw);
      surface.close();
      resolve(value);
    };
    const withdraw = () => surface.close();
    signal?.addEventListener('abort', withdraw, { once: true });
    const surface = createSurface('Test consent form', 'rgba(0,0,0,0.5)', () =>
      answer('doNotConsent'),
    );
    surface.root.setAttribute('data-test-consent-form', '');
    const card = document.createElement('div');
    // The form's English texts in their own direction, as an SDK's screen in its own language.
    card.dir = 'auto';
    card.setAttribute(
      'style',
      'background:#fff;color:#202124;border-radius:8px;padding:24px;max-width:360px;display:flex;flex-direction:column;gap:16px',
    );
    const consent = button('Consent', 'background:#1a73e8;color:#fff;border:none', () =>
      answer('consent'),
    );
    card.append(
      text('h2', 'Test consent form', 'margin:0;font-size:20px'),
      text(
        'p',
        'This app shows test ads. Your choice is kept on this device only.',
        'margin:0;font-size:14px;line-height:20px',
      ),
      consent,
      button('Do not consent', 'background:#fff;color:#1a73e8;border:1px solid #dadce0', () =>
        answer('doNotConsent'),
      ),
    );
    surface.root.append(card);
    consent.focus();
  });
}
