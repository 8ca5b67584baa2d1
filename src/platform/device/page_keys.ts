/** Listens to the keys pressed anywhere on the page; returns the way to stop. */
export function onPageKeyDown(listener: (event: KeyboardEvent) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/** Whether a key pressed on `target` types text (a field, a text area, editable content). */
export function typesText(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (target instanceof HTMLInputElement) {
    return ![
      'button',
      'checkbox',
      'radio',
      'range',
      'reset',
      'submit',
      'image',
      'color',
      'file',
    ].includes(target.type);
  }
  return target instanceof HTMLElement && target.isContentEditable;
}

/** Whether Space on `target` already does something of its own (presses a button, moves a slider). */
export function takesSpace(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  if (typesText(target)) return true;
  return (
    target.closest(
      'button, a[href], input, select, textarea, summary, [role="button"], [role="slider"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="tab"], [role="radio"], [role="link"]',
    ) !== null
  );
}
