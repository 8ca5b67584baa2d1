/*
 * Keeps small settings behind one promise-based interface, with a web storage implementation and
 * an in-memory one. In the web store, typed getters and setters go through a shared read and write
 * that add the key prefix, convert to and from JSON, and turn storage exceptions into rejections.
 * `preferences()` hands out the store held by the app's services.
 */
import { appServices } from '../services/services';
/**
 * Booleans and integers kept across runs. Every operation is a promise: a storage that refuses to
 * read or write rejects, it never throws synchronously and never crashes the caller.
 */
export interface PreferenceStore {
  /**
   * Null covers both a key that was never set and one holding another type, so callers cannot tell
   * the two apart.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Part of every stored key: `count` is kept as `marevon.count`. Changing it would leave values
 * saved earlier unread.
 */
const PREFIX = 'marevon.';

export class PreferenceStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PreferenceStoreError';
  }
}

/** Web storage under a prefix; values are stored as JSON so a boolean stays a boolean. */
export class WebPreferenceStore implements PreferenceStore {
  /**
   * Takes a function and not the storage itself, because merely reading `window.localStorage` can
   * throw. Calling it inside each operation's `try` turns that into a rejection too.
   */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  private read(key: string): Promise<unknown> {
    let raw: string | null;
    try {
      raw = this.storage().getItem(PREFIX + key);
    } catch (cause) {
      return Promise.reject(
        new PreferenceStoreError(`Could not read preference "${key}"`, { cause }),
      );
    }
    // Nothing stored under this key; a refusal by the storage has already been rejected above.
    if (raw === null) return Promise.resolve(null);
    try {
      return Promise.resolve(JSON.parse(raw) as unknown);
    } catch {
      // Text that is not valid JSON counts as absent, so a damaged entry does not block its caller
      // and the next write replaces it.
      return Promise.resolve(null);
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    try {
      this.storage().setItem(PREFIX + key, JSON.stringify(value));
    } catch (cause) {
      return Promise.reject(
        new PreferenceStoreError(`Could not write preference "${key}"`, { cause }),
      );
    }
    return Promise.resolve();
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this.read(key);
    // The stored text may hold any JSON, so the range is checked on reading as well: 1.5 or a
    // number beyond 2^53 - 1 reads as null.
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  setInt(key: string, value: number): Promise<void> {
    // Checked before writing, since JSON turns NaN and Infinity into `null` and would overwrite
    // the good value. It rejects and does not throw, as this method is not `async`.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new PreferenceStoreError(`Preference "${key}" must be an integer`));
    }
    return this.write(key, value);
  }

  /**
   * Removing a key that was never set succeeds, as web storage ignores it.
   */
  remove(key: string): Promise<void> {
    try {
      this.storage().removeItem(PREFIX + key);
    } catch (cause) {
      return Promise.reject(
        new PreferenceStoreError(`Could not remove preference "${key}"`, { cause }),
      );
    }
    return Promise.resolve();
  }
}

/** In-memory store for tests; reads and writes can be told to fail. */
export class MemoryPreferenceStore implements PreferenceStore {
  /**
   * Public so tests can inspect it; keys are held without the prefix.
   */
  readonly values = new Map<string, boolean | number>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, boolean | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /**
   * Each operation awaits this before touching `values`, so a refused write or removal leaves them
   * as they were. The flags are read on each call and can be switched in the middle of a test.
   */
  private check(write: boolean, key: string): Promise<void> {
    if (write ? this.failWrites : this.failReads) {
      return Promise.reject(
        new PreferenceStoreError(`Storage refused ${write ? 'write' : 'read'} of "${key}"`),
      );
    }
    return Promise.resolve();
  }

  async getBool(key: string): Promise<boolean | null> {
    await this.check(false, key);
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.check(true, key);
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    await this.check(false, key);
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.check(true, key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // A removal counts as a write, so `failWrites` refuses it as well.
    await this.check(true, key);
    this.values.delete(key);
  }
}

/**
 * Looks the store up on every call and keeps no reference of its own, so the app's services must
 * be available by then.
 */
export function preferences(): PreferenceStore {
  return appServices().preferences;
}
