/*
 * Exercises the store that keeps page entries per archive, from the address that names the archive
 * to the block that hands the entries to a page. Writes land in memory and are read back from
 * there; a timer or an explicit flush carries them to storage. Tests that check stored text
 * therefore flush or advance the clock first. Local storage is shared between tests, so those that
 * count entries clear it.
 */
import { archiveOf, localPageStorage, pageStorageLimits, withPageStorage } from './page_storage';

describe('packaged page storage', () => {
  it.each([
    ['file:///downloaded_assets/game_1/index.html', 'game_1'],
    ['file:///downloaded_assets/game_1/level2/index.html?x#y', 'game_1'],
    ['file:///assets/sys_error_page.html', null],
    ['file:///downloaded_assets/index.html', null],
  ])('the archive of %s is %s', (address, archive) => {
    expect(archiveOf(address)).toBe(archive);
  });

  it('keeps each archive to its own bounded entries', () => {
    window.localStorage.clear();
    const storage = localPageStorage(() => window.localStorage);
    storage.write('a', 'best', '12');
    storage.write('b', 'best', '3');
    // One character past each limit: the write is refused whole, not shortened, so neither key
    // shows up below.
    storage.write('a', 'x'.repeat(pageStorageLimits.keyLength + 1), '1');
    storage.write('a', 'big', 'x'.repeat(pageStorageLimits.valueLength + 1));
    expect(storage.read('a')).toEqual({ best: '12' });
    expect(storage.read('b')).toEqual({ best: '3' });
    // "best" already holds one of the 100 places, so k0 to k98 are taken and k99 to k104 are
    // refused.
    for (let i = 0; i < pageStorageLimits.entries + 5; i++) storage.write('a', `k${i}`, 'v');
    expect(Object.keys(storage.read('a'))).toHaveLength(pageStorageLimits.entries);
    // A full archive can still change and remove what it has.
    storage.write('a', 'best', '13');
    storage.write('a', 'k0', null);
    expect(storage.read('a')).toMatchObject({ best: '13' });
    expect(storage.read('a')).not.toHaveProperty('k0');
  });

  it('bounds an archive by the length of its stored record, and leaves the app its room', () => {
    window.localStorage.clear();
    const storage = localPageStorage(() => window.localStorage, 0);
    // JSON stores U+0001 as six characters: counted by characters, 100 such values would pass.
    const control = '\u0001'.repeat(pageStorageLimits.valueLength);
    let taken = 0;
    for (let i = 0; i < pageStorageLimits.entries; i++) {
      if (storage.write('a', `k${i}`, control)) taken++;
    }
    // With 262144 characters allowed and 98304 per escaped value, two fit (k0 and k1) and a third
    // would not.
    expect(taken).toBe(Math.floor(pageStorageLimits.storedLength / (6 * control.length)));
    // A write that fits is still taken, and shrinking or removing an entry always is.
    expect(storage.write('a', 'small', 'x')).toBe(true);
    expect(storage.write('a', 'k0', 'short')).toBe(true);
    expect(storage.write('a', 'k1', null)).toBe(true);
    // Even a delay of 0 waits for a timer, so the record is written here before it is inspected.
    storage.flush();
    const stored = window.localStorage.getItem('marevon.pageStorage.a')!;
    expect(stored.length).toBeLessThanOrEqual(pageStorageLimits.storedLength);
    expect(JSON.parse(stored)).toEqual(storage.read('a'));
    expect(JSON.parse(stored)).toMatchObject({ small: 'x', k0: 'short' });
    expect(JSON.parse(stored)).not.toHaveProperty('k1');
  });

  it('keeps the record in memory and writes it once after a burst of writes', () => {
    vi.useFakeTimers();
    const reads: string[] = [];
    const writes: string[] = [];
    const fake = {
      getItem: (key: string) => (reads.push(key), '{"score":"0"}'),
      setItem: (_key: string, value: string) => void writes.push(value),
    } as unknown as Storage;
    const storage = localPageStorage(() => fake, 500);
    for (let i = 0; i < 300; i++) storage.write('a', 'score', String(i));
    storage.write('a', '__proto__', 'an entry like any other');
    // The computed key makes "__proto__" an own property of the expected object; written plainly,
    // it would set the prototype instead.
    expect(storage.read('a')).toEqual({ score: '299', ['__proto__']: 'an entry like any other' });
    expect(reads).toEqual(['marevon.pageStorage.a']);
    expect(writes).toEqual([]);
    // The first write starts the timer and later ones leave it running, so 500 ms covers the whole
    // burst with one write.
    vi.advanceTimersByTime(500);
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0])).toEqual(storage.read('a'));
    vi.useRealTimers();
  });

  it('survives a storage that refuses or holds garbage', () => {
    // The accessor itself throws, so both loading and flushing have to catch it.
    const refusing = localPageStorage(() => {
      throw new Error('denied');
    });
    expect(refusing.read('a')).toEqual({});
    expect(() => {
      refusing.write('a', 'k', 'v');
      refusing.flush();
    }).not.toThrow();
    // The text is cut off before its closing brace, so parsing fails and even the intact "ok"
    // entry is dropped.
    window.localStorage.setItem('marevon.pageStorage.a', '{"ok":"1","n":2');
    expect(localPageStorage(() => window.localStorage).read('a')).toEqual({});
  });

  it('hands the entries over in a block that markup inside them cannot close', () => {
    const html = withPageStorage('<html><head><title>t</title></head></html>', {
      note: '</script><script>alert(1)</script>',
    });
    const block =
      /<script type="application\/json" id="packaged-page-storage">(.*?)<\/script>/.exec(html);
    // The match ends at the first closing tag, so this parses only if the note's own "<" was
    // escaped.
    expect(JSON.parse(block![1])).toEqual({
      entries: { note: '</script><script>alert(1)</script>' },
      limits: pageStorageLimits,
    });
    expect(html.indexOf('packaged-page-storage')).toBeLessThan(html.indexOf('<title>'));
  });
});
