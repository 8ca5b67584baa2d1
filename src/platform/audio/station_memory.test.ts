/*
 * Checks that station facts pass from one memory to another through the storage, that their number
 * stays bounded, and that a storage which throws or holds unusable text costs only the remembered
 * facts.
 */
import { fakeStorage } from './fake_storage';
import { MAX_STATIONS, StoredStationMemory } from './station_memory';

const KEY = 'marevon.audio.stations';

describe('StoredStationMemory', () => {
  it('keeps at most its bound of stations, dropping the longest unused', () => {
    const storage = fakeStorage();
    let clock = 0;
    const memory = new StoredStationMemory(
      () => storage,
      () => ++clock,
    );
    // The `<=` stores one station too many: 65 for a bound of 64. The clock stamps station 0 with
    // 1, the lowest time, so the last `set` drops that one.
    for (let i = 0; i <= MAX_STATIONS; i++) memory.set(`https://s.test/${i}`, 'titled');
    // A second memory has no entries loaded yet, so its answers come from the storage and not from
    // the first one's map.
    const reread = new StoredStationMemory(() => storage);
    expect(reread.get('https://s.test/0')).toBeNull();
    expect(reread.get(`https://s.test/${MAX_STATIONS}`)).toBe('titled');
    expect(Object.keys(JSON.parse(storage.data.get(KEY)!) as object)).toHaveLength(MAX_STATIONS);
  });

  it.each([
    [
      'refuses to read or write',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['holds garbage', () => fakeStorage({ [KEY]: '{"https://s.test/a": ["loud", "x"], ' })],
    ['holds entries of another shape', () => fakeStorage({ [KEY]: '{"https://s.test/a": 3}' })],
  ])('forgets harmlessly when the storage %s', (_name, storage) => {
    const memory = new StoredStationMemory(storage);
    expect(memory.get('https://s.test/a')).toBeNull();
    expect(() => memory.set('https://s.test/a', 'untitled')).not.toThrow();
    // The fact lives in the memory's own map, so it is found even when the write failed.
    expect(memory.get('https://s.test/a')).toBe('untitled');
  });
});
