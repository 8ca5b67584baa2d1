/*
 * Checks that registration always settles to a boolean, whether the browser accepts, refuses,
 * throws or has no service workers at all. Each test passes its own small host in place of
 * `navigator`.
 */
import { describe, expect, it } from 'vitest';
import { registerServiceWorker } from './service_worker';

describe('registerServiceWorker', () => {
  it.each([
    ['a refusal', () => Promise.reject(new DOMException('denied', 'SecurityError')), false],
    [
      'a throw',
      () => {
        // Thrown synchronously, before any promise exists; it is still caught because the call
        // itself sits inside the `try`.
        throw new TypeError('no');
      },
      false,
    ],
    ['an acceptance', () => Promise.resolve({} as ServiceWorkerRegistration), true],
  ] as const)('answers %s without throwing', async (_, register, expected) => {
    const host = { serviceWorker: { register } as Pick<ServiceWorkerContainer, 'register'> };
    await expect(registerServiceWorker('/sw.js', '/', host)).resolves.toBe(expected);
  });

  it('does nothing where the browser has no service workers', async () => {
    await expect(registerServiceWorker('/sw.js', '/', {})).resolves.toBe(false);
  });

  it('answers false where the container throws when read', async () => {
    const host = {
      // A getter, so the failure comes from merely reading the property, before `register` can be
      // reached.
      get serviceWorker(): Pick<ServiceWorkerContainer, 'register'> {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    await expect(registerServiceWorker('/sw.js', '/', host)).resolves.toBe(false);
  });
});
