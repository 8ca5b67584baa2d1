/*
 * Checks how hints, scope tags and stack traces end up in the events that the SDK sends. The tests
 * capture an error, flush the SDK and then look the event up by the error's message in one shared
 * list of envelopes. That list is not emptied between tests, so every message has to be different.
 * The two groups also share the SDK's global client, which is why the second closes the first
 * one's before it starts.
 */
import { close, createTransport, flush } from '@sentry/browser';
import { beforeSend } from './error_report_options';
import type { Route } from '@/platform/navigator';
import { SentryErrorReports } from '@/platform/error_reports';

// The app's report options through the real SDK: events go to a transport that keeps the
// envelopes it is handed.
const envelopes: string[] = [];
const transport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async (request) => {
    envelopes.push(
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
    );
    return { statusCode: 200 };
  });

interface SentEvent {
  exception?: { values?: { value?: string }[] };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
}

function sentEvents(): SentEvent[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n');
    const events: SentEvent[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as SentEvent);
    }
    return events;
  });
}

const eventFor = (message: string) =>
  sentEvents().find((e) => e.exception?.values?.some((v) => v.value === message));

describe('error reports through the real SDK', () => {
  const reports = new SentryErrorReports(
    { transport, integrations: [], defaultIntegrations: false },
    'now',
  );
  // A rate of 1 keeps sampling from dropping events; at the app's own 0.1 these tests would fail
  // at random.
  reports.init({
    dsn: 'https://public@reports.example.test/1',
    release: 'test',
    sampleRate: 1,
    beforeSend,
  });
  reports.configureScope('user-1', { appId: 'com.example.radio' });

  it.each([
    { name: 'a text hint tags the activity', hint: 'RadioActivity', activity: 'RadioActivity' },
    { name: 'a map hint leaves the tags alone', hint: { place: 'ads' }, activity: undefined },
    { name: 'no hint leaves the tags alone', hint: undefined, activity: undefined },
  ])('$name', async ({ name, hint, activity }) => {
    await reports.captureException(new Error(name), { hint, stackTrace: 'at main (app.js:1)' });
    await flush(2000);
    const event = eventFor(name);
    expect(event).toBeDefined();
    expect(event?.tags?.activity).toBe(activity);
    // The scope's tags and the stack trace travel beside the hint either way.
    expect(event?.tags?.appId).toBe('com.example.radio');
    expect(event?.extra?.stackTrace).toBe('at main (app.js:1)');
  });
});

describe('loading the SDK after the first screen', () => {
  it('keeps captures made before the home screen and sends them once it is up', async () => {
    // The app starts one client per run: the first tests' client goes before this one starts.
    await close();
    const reports = new SentryErrorReports(
      { transport, integrations: [], defaultIntegrations: false },
      'afterFirstScreen',
    );
    reports.init({
      dsn: 'https://public@reports.example.test/1',
      release: 'test',
      sampleRate: 1,
      beforeSend,
    });
    // Not awaited yet, since the push that lets this capture through comes further down.
    const early = reports.captureException(new Error('before the home screen'), { hint: 'Splash' });
    // Gives a send that comes too early time to show up, so the missing event below means it was
    // held back.
    await new Promise((r) => setTimeout(r, 50));
    await flush(500);
    expect(eventFor('before the home screen')).toBeUndefined();

    const route = (name: string) => ({ isPageRoute: true, settings: { name } }) as unknown as Route;
    // A page route pushed over '/' plays the part of the home screen coming up.
    reports.navigatorObserver().didPush?.(route('/dashboard'), route('/'));
    await early;
    await flush(2000);
    expect(eventFor('before the home screen')?.tags?.activity).toBe('Splash');
  });
});
