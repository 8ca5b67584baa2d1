/**
 * The view's own list of visited pages. Frames are never navigated in a way that adds entries to
 * the browser's session history (that history belongs to the app's navigator), so back and forward
 * inside a view are counted here and are exact.
 */
export class PageHistory {
  private _entries: string[] = [];
  private _index = -1;

  get current(): string | null {
    return this._index >= 0 ? this._entries[this._index] : null;
  }

  get length(): number {
    return this._entries.length;
  }

  get index(): number {
    return this._index;
  }

  /** A new page: forward entries are dropped. */
  push(url: string): void {
    this._entries = this._entries.slice(0, this._index + 1);
    this._entries.push(url);
    this._index = this._entries.length - 1;
  }

  /** The current entry becomes `url` (a new page when there is none). */
  replace(url: string): void {
    if (this._index < 0) this.push(url);
    else this._entries[this._index] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this._index + steps;
    return target >= 0 && target < this._entries.length;
  }

  /** Moves `steps` entries and returns the address there, or null when out of range. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this._index += steps;
    return this._entries[this._index];
  }
}
