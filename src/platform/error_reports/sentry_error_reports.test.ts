import { createTransport } from '@sentry/browser';
import { SentryErrorReports } from './sentry_error_reports';

const transport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, () => Promise.resolve({ statusCode: 200 }));

describe('SentryErrorReports with the default integrations', () => {
  it('hands event listeners to the browser unwrapped and still wraps timers', async () => {
    // Defined on the prototype itself, as in a browser (jsdom inherits it), and recording what
    // reaches it once the SDK has put its wrappers around it.
    const proto = EventTarget.prototype;
    const native = proto.addEventListener;
    const reached: unknown[] = [];
    Object.defineProperty(proto, 'addEventListener', {
      value: function (this: EventTarget, ...args: Parameters<typeof native>) {
        reached.push(args[1]);
        native.apply(this, args);
      },
      writable: true,
      configurable: true,
    });
    const timeout = globalThis.setTimeout;
    const reports = new SentryErrorReports({ transport }, 'now');
    reports.init({
      dsn: 'https://public@reports.example.test/1',
      release: 'test',
      sampleRate: 1,
      beforeSend: (event) => event,
    });
    await reports.captureException(new Error('loaded'));
    const listener = (): void => undefined;
    new EventTarget().addEventListener('updateend', listener);
    expect(reached.at(-1)).toBe(listener);
    // The SDK keeps its other browser wrappers: the timer one shows it ran.
    expect(globalThis.setTimeout).not.toBe(timeout);
  });
});
