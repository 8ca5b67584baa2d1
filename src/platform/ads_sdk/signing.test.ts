import { describe, expect, it } from 'vitest';
import { hmacSha1UrlSafe } from './signing';

describe('hmacSha1UrlSafe', () => {
  it('matches the published HMAC-SHA1 test vector, URL-safe and unpadded', async () => {
    // RFC 2202 case 2; its digest has both "_" and "-"-prone bytes.
    expect(await hmacSha1UrlSafe('Jefe', 'what do ya want for nothing?')).toBe(
      '7_zfauXrL6LSdBbV8YTfnCWafHk',
    );
  });

  it('signs multi-byte text as UTF-8 into 27 query-safe characters', async () => {
    const signature = await hmacSha1UrlSafe('a1b2c3d4', 'ü:1700000000000:admob:i');
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
