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
    storage.write('a', 'x'.repeat(pageStorageLimits.keyLength + 1), '1');
    storage.write('a', 'big', 'x'.repeat(pageStorageLimits.valueLength + 1));
    expect(storage.read('a')).toEqual({ best: '12' });
    expect(storage.read('b')).toEqual({ best: '3' });
    for (let i = 0; i < pageStorageLimits.entries + 5; i++) storage.write('a', `k${i}`, 'v');
    expect(Object.keys(storage.read('a'))).toHaveLength(pageStorageLimits.entries);
    // A full archive can still change and remove what it has.
    storage.write('a', 'best', '13');
    storage.write('a', 'k0', null);
    expect(storage.read('a')).toMatchObject({ best: '13' });
    expect(storage.read('a')).not.toHaveProperty('k0');
  });

  it('survives a storage that refuses or holds garbage', () => {
    const refusing = localPageStorage(() => {
      throw new Error('denied');
    });
    expect(refusing.read('a')).toEqual({});
    expect(() => refusing.write('a', 'k', 'v')).not.toThrow();
    window.localStorage.setItem('marevon.pageStorage.a', '{"ok":"1","n":2');
    expect(localPageStorage(() => window.localStorage).read('a')).toEqual({});
  });

  it('hands the entries over in a block that markup inside them cannot close', () => {
    const html = withPageStorage('<html><head><title>t</title></head></html>', {
      note: '</script><script>alert(1)</script>',
    });
    const block =
      /<script type="application\/json" id="packaged-page-storage">(.*?)<\/script>/.exec(html);
    expect(JSON.parse(block![1])).toEqual({ note: '</script><script>alert(1)</script>' });
    expect(html.indexOf('packaged-page-storage')).toBeLessThan(html.indexOf('<title>'));
  });
});
