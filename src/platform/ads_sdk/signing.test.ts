import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha1UrlSafe } from './signing';

const nodeHmac = (key: string, message: string, encoding: 'base64' | 'base64url') =>
  createHmac('sha1', key).update(message, 'utf8').digest(encoding);

describe('hmacSha1UrlSafe', () => {
  // The second message is chosen so that its standard Base64 holds "+", "/" and "=" padding,
  // and it is multi-byte text, so each step of the URL-safe form and the UTF-8 encoding matters.
  it.each([
    ['Jefe', 'what do ya want for nothing?'],
    ['a1b2c3d4', 'ü:1700000000003:admob:i'],
  ])('signs %j / %j as Node crypto does, URL-safe and unpadded', async (key, message) => {
    expect(await hmacSha1UrlSafe(key, message)).toBe(nodeHmac(key, message, 'base64url'));
  });

  it('uses a vector whose standard Base64 needs every replacement', () => {
    expect(nodeHmac('a1b2c3d4', 'ü:1700000000003:admob:i', 'base64')).toMatch(
      /^(?=.*\+)(?=.*\/).*=$/,
    );
  });
});
