/*
 * Checks which lines the logger writes and which errors it passes on, using a recording sink and
 * forwarder installed as services. A table covers the levels with debug output on and off. The
 * remaining tests cover a forwarder that fails and one that is absent, where the written line must
 * still appear.
 */
import { describe, expect, it } from 'vitest';
import { log, type ErrorDetails, type LogLevel } from './log';
import { withServices } from '@/platform/services/fake_services';

type Written = [string, LogLevel];

/**
 * Returns the live arrays, so a test can hold on to them and read them after logging.
 */
function recording() {
  const lines: Written[] = [];
  const forwarded: [unknown, ErrorDetails][] = [];
  withServices({
    logSink: (line, level) => lines.push([line, level]),
    errorForwarder: (error, details) => {
      forwarded.push([error, details]);
    },
  });
  return { lines, forwarded };
}

describe('the logger', () => {
  const failure = new TypeError('no stream');
  // Each row gives one log call and everything it should cause; an empty `forwarded` states that
  // nothing may be reported.
  const cases: {
    name: string;
    write: () => void;
    debugOn: boolean;
    lines: Written[];
    forwarded: [unknown, ErrorDetails][];
  }[] = [
    {
      name: 'debug while enabled',
      write: () => log.debug('buffer', 3),
      debugOn: true,
      lines: [['buffer 3', 'debug']],
      forwarded: [],
    },
    {
      name: 'debug once silenced',
      write: () => log.debug('buffer', 3),
      debugOn: false,
      lines: [],
      forwarded: [],
    },
    {
      name: 'info once debug is silenced',
      write: () => log.info('usage event', '{}'),
      debugOn: false,
      lines: [['usage event {}', 'info']],
      forwarded: [],
    },
    {
      name: 'warn with an error, not reported',
      write: () => log.warn('Play failed:', failure),
      debugOn: false,
      lines: [['Play failed: TypeError: no stream', 'warn']],
      forwarded: [],
    },
    {
      name: 'error, reported with its details',
      write: () => log.error('The screen /a failed:', failure, { hint: '/a', stackTrace: 'at A' }),
      debugOn: false,
      lines: [['The screen /a failed: TypeError: no stream', 'error']],
      forwarded: [[failure, { hint: '/a', stackTrace: 'at A' }]],
    },
    {
      name: 'error that is not an Error object',
      // A plain string goes through `String` for the line but is forwarded unchanged, with the
      // default empty details.
      write: () => log.error('Start-up failed:', 'no root'),
      debugOn: true,
      lines: [['Start-up failed: no root', 'error']],
      forwarded: [['no root', {}]],
    },
  ];

  it.each(cases)('$name', ({ write, debugOn, lines, forwarded }) => {
    const seen = recording();
    // Relies on this call keeping the sink and forwarder that `recording` installed; if it
    // replaced them, the expected lines would never be collected.
    withServices({ debugLog: debugOn });
    write();
    expect(seen.lines).toEqual(lines);
    expect(seen.forwarded).toEqual(forwarded);
  });

  // The two rows need different handling: a throw is caught by the `try` in `forward`, while a
  // rejection needs the `catch` on the returned promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('report client broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('report client broken'))],
  ])('carries on when the forwarder %s', async (_, forwarder) => {
    const seen = recording();
    withServices({ errorForwarder: forwarder });
    expect(() => log.error('Start-up failed:', new Error('x'))).not.toThrow();
    // A rejection left unhandled would fail the run once the microtasks have drained.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The line is written before the error is forwarded, so a failing forwarder cannot lose it.
    expect(seen.lines).toEqual([['Start-up failed: Error: x', 'error']]);
  });

  it('writes errors without a forwarder', () => {
    const seen = recording();
    // Replaces only the forwarder from `recording`; with null, `forward` returns early and the
    // sink still gets the line.
    withServices({ errorForwarder: null });
    log.error('Start-up failed:', new Error('x'));
    expect(seen.lines).toEqual([['Start-up failed: Error: x', 'error']]);
  });
});
