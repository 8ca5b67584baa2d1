/*
 * Checks how a command name and its extras become a handler call, and which name an event gets. A
 * recording handler notes calls as text, so a row that must do nothing expects an empty list.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/builder_base/models/error_state';
import { customEventName, runCustomAction, type HandlerCommands } from './handler_protocol';
import { TrackErrorEvent } from './track_error_event';

function recorder(): HandlerCommands & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    dispose: async () => void calls.push('dispose'),
    loadBackgroundImage: async (path) => void calls.push(`loadBackgroundImage ${path}`),
  };
}

describe('custom actions by their session names', () => {
  // A path that is missing or not a string stops the call. `toString` and `__proto__` are
  // inherited by plain objects, so the lookup must accept own keys alone.
  it.each([
    ['dispose', undefined, ['dispose']],
    [
      'loadBackgroundImage',
      { path: 'blob:http://app.test/1' },
      ['loadBackgroundImage blob:http://app.test/1'],
    ],
    ['loadBackgroundImage', {}, []],
    ['loadBackgroundImage', { path: 42 }, []],
    ['updateTrackDuration', { duration: 1000 }, []],
    ['handleError', { error: new ErrorState('Player Error', 'x') }, []],
    ['toString', undefined, []],
    ['__proto__', undefined, []],
    ['', undefined, []],
  ])('%s %o runs %o', async (name, extras, calls) => {
    const handler = recorder();
    await runCustomAction(handler, name, extras);
    expect(handler.calls).toEqual(calls);
  });

  it('names the track error event as the session sends it', () => {
    expect(customEventName(new TrackErrorEvent())).toBe('TrackErrorEvent');
  });
});
