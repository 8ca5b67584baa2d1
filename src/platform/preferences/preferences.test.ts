/*
 * Checks the web-backed preference store against the test window's localStorage, a storage that
 * always throws and one backed by a Map. Together they pin down type separation, rejection in
 * place of throwing, and that a refused or corrupted value does no further harm.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStoreError, WebPreferenceStore } from './preferences';

function brokenStorage(): Storage {
  const fail = () => {
    throw new DOMException('quota', 'QuotaExceededError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 };
}

function mapStorage(map: Map<string, string>): Storage {
  return {
    getItem: (k) => map.get(k) ?? null,
    // Converts to a string as real web storage does, so the test sees the stored text.
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

describe('WebPreferenceStore', () => {
  it('keeps booleans and integers apart', async () => {
    const store = new WebPreferenceStore(() => window.localStorage);
    await store.setBool('flag', true);
    await store.setInt('count', 3);
    expect(await store.getBool('flag')).toBe(true);
    // The flag is stored as JSON `true`, which parses to a boolean, so asking for an integer
    // answers null and not 1.
    expect(await store.getInt('flag')).toBeNull();
    expect(await store.getInt('count')).toBe(3);
    await store.remove('count');
    expect(await store.getInt('count')).toBeNull();
  });

  it('rejects, never throws, when the storage refuses', async () => {
    const store = new WebPreferenceStore(brokenStorage);
    await expect(store.getBool('x')).rejects.toBeInstanceOf(PreferenceStoreError);
    await expect(store.setBool('x', true)).rejects.toBeInstanceOf(PreferenceStoreError);
    // 1.5 is turned down by the integer check before the storage is touched; the other three calls
    // reject because the storage threw.
    await expect(store.setInt('x', 1.5)).rejects.toBeInstanceOf(PreferenceStoreError);
    await expect(store.remove('x')).rejects.toBeInstanceOf(PreferenceStoreError);
  });

  it.each([1.5, NaN, Infinity, -Infinity])(
    'refuses %s as an integer and keeps the value stored before',
    async (value) => {
      const storage = new Map<string, string>();
      const store = new WebPreferenceStore(() => mapStorage(storage));
      await store.setInt('count', 3);
      await expect(store.setInt('count', value)).rejects.toBeInstanceOf(PreferenceStoreError);
      await expect(store.setInt('fresh', value)).rejects.toBeInstanceOf(PreferenceStoreError);
      // Comparing the whole map shows both halves: `count` still holds 3, and the refused write to
      // `fresh` left no entry behind.
      expect([...storage]).toEqual([['marevon.count', '3']]);
    },
  );

  it('reads a corrupted value as absent', async () => {
    window.localStorage.setItem('marevon.bad', '{not json');
    expect(await new WebPreferenceStore().getBool('bad')).toBeNull();
  });
});
