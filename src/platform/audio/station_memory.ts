import { log } from '../log/log';

/**
 * What playing a station taught the player: `titled` (the titled request is allowed), `plain`
 * (only a request without custom headers is: no ICY titles, Ogg comments still), `untitled`
 * (no request of the page may read it, so the element plays it).
 */
export type StationFact = 'titled' | 'plain' | 'untitled';

/** What the player remembers about stations, by stream address. */
export interface StationMemory {
  get(uri: string): StationFact | null;
  set(uri: string, fact: StationFact): void;
  forget(uri: string): void;
  /**
   * Whether an untitled station is due for another look for titles (its server may allow them
   * by now); a yes counts as the look, so the next one waits its turn.
   */
  takeProbeTurn(uri: string): boolean;
}

interface Entry {
  fact: StationFact;
  /** When the fact was learnt or last used (epoch ms): the oldest go first when full. */
  at: number;
  probedAt: number;
}

const KEY = 'marevon.audio.stations';
/** Enough for every station of the app and some spare; each entry is an address and a few numbers. */
export const MAX_STATIONS = 64;
/** An untitled station is looked at again for titles at most this often. */
export const PROBE_INTERVAL_MS = 12 * 60 * 60 * 1000;
const FACTS: readonly StationFact[] = ['titled', 'plain', 'untitled'];

/**
 * The station memory kept in web storage across launches, bounded to `MAX_STATIONS`. A storage
 * that refuses or holds garbage only costs the memory: the player then learns again.
 */
export class StoredStationMemory implements StationMemory {
  private _entries: Map<string, Entry> | null = null;

  constructor(
    private readonly _storage: () => Storage | null = () => globalThis.localStorage ?? null,
    private readonly _now: () => number = Date.now,
  ) {}

  get(uri: string): StationFact | null {
    return this._read().get(uri)?.fact ?? null;
  }

  set(uri: string, fact: StationFact): void {
    const entries = this._read();
    const known = entries.get(uri);
    if (known?.fact === fact) return;
    entries.delete(uri);
    // Just learnt untitled: the next look for titles is a whole interval away.
    const now = this._now();
    entries.set(uri, { fact, at: now, probedAt: fact === 'titled' ? 0 : now });
    while (entries.size > MAX_STATIONS) {
      let oldest: string | null = null;
      let oldestAt = Infinity;
      for (const [key, entry] of entries) {
        if (entry.at < oldestAt) [oldest, oldestAt] = [key, entry.at];
      }
      if (oldest === null) break;
      entries.delete(oldest);
    }
    this._write();
  }

  forget(uri: string): void {
    if (this._read().delete(uri)) this._write();
  }

  takeProbeTurn(uri: string): boolean {
    const entry = this._read().get(uri);
    if (entry?.fact !== 'untitled' && entry?.fact !== 'plain') return false;
    const now = this._now();
    if (now - entry.probedAt < PROBE_INTERVAL_MS && entry.probedAt <= now) return false;
    entry.probedAt = now;
    this._write();
    return true;
  }

  private _read(): Map<string, Entry> {
    if (this._entries) return this._entries;
    const entries = new Map<string, Entry>();
    this._entries = entries;
    try {
      const raw = this._storage()?.getItem(KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : null;
      if (parsed && typeof parsed === 'object') {
        for (const [uri, value] of Object.entries(parsed as Record<string, unknown>)) {
          const entry = entryOf(value);
          if (entry && entries.size < MAX_STATIONS) entries.set(uri, entry);
        }
      }
    } catch (e) {
      log.warn('Station memory not read:', e);
    }
    return entries;
  }

  private _write(): void {
    const record: Record<string, [StationFact, number, number]> = {};
    for (const [uri, entry] of this._read()) record[uri] = [entry.fact, entry.at, entry.probedAt];
    try {
      this._storage()?.setItem(KEY, JSON.stringify(record));
    } catch (e) {
      log.warn('Station memory not kept:', e);
    }
  }
}

function entryOf(value: unknown): Entry | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  const [fact, at, probedAt] = value as unknown[];
  if (!FACTS.includes(fact as StationFact)) return null;
  if (typeof at !== 'number' || typeof probedAt !== 'number') return null;
  return { fact: fact as StationFact, at, probedAt };
}

/** A memory that lasts as long as the player. */
export class TransientStationMemory extends StoredStationMemory {
  constructor(now?: () => number) {
    super(() => null, now);
  }
}
