/*
 * Checks the options and scope derived from the app model, then the before-send hook alone, then
 * all of them together in a real Sentry client. The last test replaces the transport, so events
 * are read from the serialised envelope without using the network.
 */
import { createTransport } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { SentryErrorReports } from '@/platform/error_reports';
import type { ReportEvent } from '@/platform/error_reports';
import { SentryConfig } from '@/builder_base/models';
import type { AppModel } from '@/builder_base/models';
import {
  ERROR_SAMPLE_RATE,
  beforeSend,
  errorReportOptions,
  errorReportScope,
} from './error_report_options';

/**
 * Holds just the fields these tests need. The double cast silences the compiler, so code that
 * starts reading another field gets undefined here instead of a type error.
 */
const appModel = {
  packageName: 'app.example.radio',
  appVersion: '1.0',
  versionCode: 1015,
  builderVersion: '2.78.2',
  release: 'app.example.radio+1.0+1015@2.78.2',
  sentryConfig: new SentryConfig(
    '4242',
    'https://0123456789abcdef0123456789abcdef@o1.ingest.example/77',
  ),
} as unknown as AppModel;

type SentEvent = { tags?: Record<string, string>; user?: { id?: string }; release?: string };

function capturingTransport(sent: SentEvent[]) {
  return (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      const lines = String(request.body).split('\n');
      // An envelope is lines of text: its own header first, then a header and a payload for each
      // item. Starting at 1 and stepping by 2 visits item headers; with one event, lines[1] names
      // the type and lines[2] is the event. Other item types are skipped.
      for (let i = 1; i < lines.length; i += 2) {
        const header = JSON.parse(lines[i]) as { type: string };
        if (header.type === 'event') sent.push(JSON.parse(lines[i + 1]) as SentEvent);
      }
      return { statusCode: 200 };
    });
}

describe('error report options', () => {
  it('names the release package+version+code@builder and samples one error in ten', () => {
    const options = errorReportOptions(appModel);
    expect(options.release).toBe('app.example.radio+1.0+1015@2.78.2');
    expect(options.sampleRate).toBe(ERROR_SAMPLE_RATE);
    expect(ERROR_SAMPLE_RATE).toBe(0.1);
    // The version code goes in as the number 1015 and comes out as text, because tag values are
    // strings.
    expect(errorReportScope(appModel)).toEqual({
      userId: '4242',
      tags: {
        builderVersion: '2.78.2',
        appId: 'app.example.radio',
        appVersion: '1.0',
        versionCode: '1015',
      },
    });
  });

  it.each([
    [
      'a text hint becomes the activity tag',
      'RadioModel',
      { release: 'x' },
      { release: 'x', tags: { activity: 'RadioModel' } },
    ],
    [
      'existing tags are kept',
      'About',
      { tags: { a: '1' } },
      { tags: { a: '1', activity: 'About' } },
    ],
    [
      'a map hint leaves the event alone',
      { exception: 'e' },
      { tags: { a: '1' } },
      { tags: { a: '1' } },
    ],
    ['no hint leaves the event alone', undefined, {}, {}],
  ])('before-send: %s', (_name, hint, event, expected) => {
    expect(beforeSend(event as ReportEvent, hint)).toEqual(expected);
  });

  it('sends real envelopes with the scope and the hook applied', async () => {
    const sent: SentEvent[] = [];
    // The sample rate of 1 must win over the 0.1 from errorReportOptions, or about nine runs in
    // ten would send nothing. Turning off the default integrations keeps the SDK from hooking into
    // the test environment's globals.
    const client = new SentryErrorReports({
      transport: capturingTransport(sent),
      sampleRate: 1,
      defaultIntegrations: false,
    });
    client.init(errorReportOptions(appModel));
    const scope = errorReportScope(appModel);
    client.configureScope(scope.userId, scope.tags);
    // An object hint, unlike a text one, must not produce an activity tag; the last expectation
    // checks that on the sent event.
    await client.captureException(new Error('boom'), {
      hint: { exception: 'Error when navigating to X' },
    });
    const { flush } = await import('@sentry/browser');
    // Waits up to 1000 ms for the client to hand over its queue; without it, sent could still be
    // empty at the checks.
    await flush(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0].release).toBe('app.example.radio+1.0+1015@2.78.2');
    expect(sent[0].user?.id).toBe('4242');
    expect(sent[0].tags).toMatchObject({ appId: 'app.example.radio', versionCode: '1015' });
    expect(sent[0].tags).not.toHaveProperty('activity');
  });
});
