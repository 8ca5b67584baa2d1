import { log } from '../log/log';

/**
 * What the view keeps for the pages of one packaged archive in place of their own storage, which
 * an isolated page does not have. Each archive sees only its own entries.
 */
export interface PackagedPageStorage {
  read(archive: string): Record<string, string>;
  /** Answers whether the write was taken; one beyond the archive's bounds is refused. */
  write(archive: string, key: string, value: string | null): boolean;
}

/**
 * Bounds on what one archive may keep: a few records, not a database. `storedLength` bounds the
 * record as it is stored (JSON text, where one control character takes six), so that the pages
 * can never take the room the app's own preferences need.
 */
export const pageStorageLimits = {
  entries: 100,
  keyLength: 256,
  valueLength: 16384,
  storedLength: 256 * 1024,
} as const;

/** How long writes gather before the record goes to storage. */
const pageStorageWriteDelayMs = 500;

/** The archive folder of a packaged page's address; error pages and others have none. */
export function archiveOf(address: string): string | null {
  return /^file:\/\/\/downloaded_assets\/([^/?#]+)\//.exec(address)?.[1] ?? null;
}

/** The page's entries and bounds, put where its bootstrap reads them before the page's scripts. */
export function withPageStorage(html: string, entries: Record<string, string>): string {
  // Not run as a script (and so outside the page's policy); "<" escaped so it cannot close early.
  const json = JSON.stringify({ entries, limits: pageStorageLimits }).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="packaged-page-storage">${json}</script>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + block) : html;
}

/** The length one entry adds to a record's JSON text, with its separator. */
function entryLength(key: string, value: string): number {
  return JSON.stringify(key).length + JSON.stringify(value).length + 2;
}

/** One archive's entries as kept in memory, with the length their entries take when stored. */
class ArchiveRecord {
  // Without a prototype, so that a key such as "__proto__" is an entry like any other.
  readonly entries = Object.create(null) as Record<string, string>;
  private _entriesLength = 0;

  constructor(entries: Record<string, string>) {
    for (const [key, value] of Object.entries(entries)) this.set(key, value);
  }

  /** The length of the record's JSON text: braces, entries and the separators between them. */
  get storedLength(): number {
    return Math.max(2, 1 + this._entriesLength);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.entries, key);
  }

  get size(): number {
    return Object.keys(this.entries).length;
  }

  /** The stored length once `key` holds `value` (null: once it is gone). */
  lengthWith(key: string, value: string | null): number {
    const before = this.has(key) ? entryLength(key, this.entries[key]) : 0;
    const after = value === null ? 0 : entryLength(key, value);
    return Math.max(2, 1 + this._entriesLength - before + after);
  }

  set(key: string, value: string | null): void {
    if (this.has(key)) this._entriesLength -= entryLength(key, this.entries[key]);
    if (value === null) {
      delete this.entries[key];
      return;
    }
    this.entries[key] = value;
    this._entriesLength += entryLength(key, value);
  }
}

/**
 * Keeps each archive's entries as one JSON record in the app's local storage. The record is read
 * once and then kept in memory; writes change it there and reach storage together a moment later,
 * so a page that writes often costs a few small writes, not a storage write per message.
 */
export function localPageStorage(
  storage: () => Storage,
  writeDelayMs = pageStorageWriteDelayMs,
): PackagedPageStorage & { flush(): void } {
  const keyOf = (archive: string) => `marevon.pageStorage.${archive}`;
  const records = new Map<string, ArchiveRecord>();
  const unsaved = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const load = (archive: string): ArchiveRecord => {
    const known = records.get(archive);
    if (known) return known;
    let entries: Record<string, string> = {};
    try {
      const parsed: unknown = JSON.parse(storage().getItem(keyOf(archive)) ?? '{}');
      if (typeof parsed === 'object' && parsed !== null) {
        entries = Object.fromEntries(
          Object.entries(parsed).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          ),
        );
      }
    } catch (error) {
      log.warn('Web view: the pages’ storage could not be read', error);
    }
    let record = new ArchiveRecord(entries);
    // A record stored before these bounds held starts over rather than stay beyond them.
    if (record.storedLength > pageStorageLimits.storedLength) record = new ArchiveRecord({});
    records.set(archive, record);
    return record;
  };

  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    for (const archive of unsaved) {
      try {
        storage().setItem(keyOf(archive), JSON.stringify(load(archive).entries));
      } catch (error) {
        // A full or refused storage only loses the page's record.
        log.warn('Web view: the pages’ storage could not be written', error);
      }
    }
    unsaved.clear();
  };

  return {
    read: (archive) => ({ ...load(archive).entries }),
    write(archive, key, value) {
      const { entries: max, keyLength, valueLength, storedLength } = pageStorageLimits;
      if (key.length > keyLength || (value !== null && value.length > valueLength)) return false;
      const record = load(archive);
      if (value === null && !record.has(key)) return true;
      if (value !== null) {
        if (!record.has(key) && record.size >= max) return false;
        if (record.lengthWith(key, value) > storedLength) return false;
      }
      record.set(key, value);
      unsaved.add(archive);
      timer ??= setTimeout(flush, writeDelayMs);
      return true;
    },
    flush,
  };
}

let shared: ReturnType<typeof localPageStorage> | null = null;

/**
 * The one store every view of the app uses, so two screens of the same archive see one record.
 * What is still waiting is written when the page is hidden or left.
 */
export function sharedPageStorage(): PackagedPageStorage {
  if (shared) return shared;
  const store = localPageStorage(() => window.localStorage);
  shared = store;
  window.addEventListener('pagehide', () => store.flush());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') store.flush();
  });
  return store;
}
