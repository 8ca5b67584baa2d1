/*
 * Follows an error from log.error through the forwarder to the report client, with a recording
 * client standing at the end. Each test installs its services through reporting(), logs, and then
 * reads what was captured. An error object is expected once per client, and a broken client must
 * not disturb the caller.
 */
import { describe, expect, it } from 'vitest';
import { RecordingErrorReports, errorReports, type CaptureOptions } from '@/platform/error_reports';
import { log } from '@/platform/log/log';
import { forwardToErrorReports } from './services';
import { withServices } from '@/platform/services/fake_services';

/**
 * The default value is evaluated on each call, so a test that passes nothing gets an empty
 * recorder.
 */
function reporting(reports = new RecordingErrorReports()) {
  withServices({ errorReports: reports, errorForwarder: forwardToErrorReports, logSink: () => {} });
  return reports;
}

describe('logged errors reach the error reports', () => {
  it('with the details given', async () => {
    const reports = reporting();
    const failure = new Error('drawn badly');
    log.error('The screen /a failed:', failure, { hint: '/a' });
    log.warn('Play failed:', new Error('not reported'));
    // Lets pending microtasks run, so a report sent asynchronously is recorded before the check.
    await Promise.resolve();
    // Comparing the whole array also proves that the warning's error was not forwarded.
    expect(reports.captured).toEqual([{ error: failure, options: { hint: '/a' } }]);
  });

  it.each<[string, (failure: Error) => Promise<void>]>([
    [
      'reported where caught, then logged',
      async (failure) => {
        // The direct report comes first and its hint is the one expected; the later log of the
        // same object must add nothing.
        await errorReports().captureException(failure, { hint: 'caught here' });
        log.error('Gave up:', failure);
      },
    ],
    [
      'logged twice',
      async (failure) => {
        log.error('Gave up:', failure, { hint: 'caught here' });
        log.error('Gave up again:', failure);
      },
    ],
  ])('once per error when %s', async (_, steps) => {
    const reports = reporting();
    const failure = new Error('no stream');
    await steps(failure);
    await Promise.resolve();
    expect(reports.captured).toEqual([{ error: failure, options: { hint: 'caught here' } }]);
  });

  it('a new client in use starts with nothing reported', async () => {
    const failure = new Error('no stream');
    reporting();
    log.error('Gave up:', failure);
    // Installs a second recorder. The same error object has to reach it, so the memory of what was
    // reported must not carry over from the first client.
    const next = reporting();
    log.error('Gave up:', failure);
    await Promise.resolve();
    expect(next.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('a client that fails never fails the code that logged', async () => {
    class FailingReports extends RecordingErrorReports {
      override captureException(_error: unknown, _options?: CaptureOptions): Promise<void> {
        return Promise.reject(new Error('report client broken'));
      }
    }
    reporting(new FailingReports());
    expect(() => log.error('Gave up:', new Error('no stream'))).not.toThrow();
    // The client's own method rejects, yet this call must resolve: callers going through
    // errorReports() need no catch of their own.
    await expect(errorReports().captureException(new Error('direct'))).resolves.toBeUndefined();
  });
});
