import { expect, test } from '@playwright/test';

// The server sends the build's compressed copies by what the browser accepts.
test.describe('compressed delivery', () => {
  let script = '';
  test.beforeAll(async ({ request }) => {
    const html = await (await request.get('/')).text();
    // Named in the page's first script, which asks for it.
    script = /"(\/assets\/index-[\w-]+\.js)"/.exec(html)?.[1] ?? '';
    expect(script).not.toBe('');
  });

  for (const { accept, encoding } of [
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ]) {
    test(`a script for "${accept}" comes ${encoding ?? 'uncompressed'}`, async ({ request }) => {
      const response = await request.get(script, { headers: { 'accept-encoding': accept } });
      expect(response.status()).toBe(200);
      const headers = response.headers();
      expect(headers['content-encoding']).toBe(encoding);
      expect(headers['vary']).toBe('Accept-Encoding');
      expect(headers['cache-control']).toContain('immutable');
      // The body arrives decoded either way: the same script.
      expect(await response.text()).toContain('import');
    });
  }

  test('the page itself is compressed but always revalidated', async ({ request }) => {
    const response = await request.get('/', { headers: { 'accept-encoding': 'br' } });
    expect(response.headers()['content-encoding']).toBe('br');
    expect(response.headers()['cache-control']).toBe('no-cache');
  });
});
