/** What a focus handle drives: the text entry it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A keyboard-focus handle: the search bar's state holder asks for focus or takes it away; the
 * text entry attached to it carries the request out once it can be focused.
 */
export class FocusHandle {
  private _target: Focusable | null = null;
  private _wanted = false;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** True from a focus request until the entry has taken focus or focus was taken away. */
  get focusRequested(): boolean {
    return this._wanted;
  }

  attach(target: Focusable | null): void {
    this._target = target;
  }

  requestFocus(): void {
    this._wanted = true;
    this._target?.focus();
  }

  unfocus(): void {
    this._wanted = false;
    if (this._hasFocus) this._target?.blur();
  }

  /** Reported by the entry. */
  didFocus(): void {
    this._wanted = false;
    this._hasFocus = true;
    focused.add(this);
  }

  didBlur(): void {
    this._hasFocus = false;
    focused.delete(this);
  }
}

const focused = new Set<FocusHandle>();

/** Takes the keyboard focus from whichever search field holds it (the keyboard closes). */
export function unfocusPrimary(): void {
  for (const handle of [...focused]) handle.unfocus();
}
