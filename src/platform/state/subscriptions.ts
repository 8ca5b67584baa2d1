import type { Unsubscribable } from 'rxjs';

/**
 * The subscriptions one owner (a state holder, a handler) holds; they all end when it closes.
 * A keyed subscription replaces the one held under its key, which ends. Once closed, anything
 * handed in ends at once, so a subscription opened by work that outlived its owner cannot leak.
 */
export class Subscriptions<K extends string = string> {
  private readonly _loose = new Set<Unsubscribable>();
  private readonly _keyed = new Map<K, Unsubscribable>();
  private _closed = false;

  /** Holds `subscription` until the owner closes. */
  add(subscription: Unsubscribable): void {
    if (this._closed) {
      subscription.unsubscribe();
      return;
    }
    this._loose.add(subscription);
  }

  /** Holds `subscription` under `key`, ending the one held there before; null only ends that one. */
  set(key: K, subscription: Unsubscribable | null | undefined): void {
    const previous = this._keyed.get(key);
    this._keyed.delete(key);
    previous?.unsubscribe();
    if (subscription == null) return;
    if (this._closed) {
      subscription.unsubscribe();
      return;
    }
    this._keyed.set(key, subscription);
  }

  /** Ends the subscription held under `key`, if any. */
  end(key: K): void {
    this.set(key, null);
  }

  /** Ends every subscription held, even when one of them throws; later ones end as they come. */
  close(): void {
    this._closed = true;
    const all = [...this._loose, ...this._keyed.values()];
    this._loose.clear();
    this._keyed.clear();
    const failures: unknown[] = [];
    for (const s of all) {
      try {
        s.unsubscribe();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
