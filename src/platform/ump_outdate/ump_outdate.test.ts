/*
 * Checks the call MethodChannelUmpOutdate sends and how it maps the reply. Built without a
 * channel, it takes one from the installed services, here a factory that records the names asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { FakeMethodChannel } from '@/platform/ads_sdk/fake_method_channel';
import { withServices } from '@/platform/services/fake_services';
import { MethodChannelUmpOutdate } from './ump_outdate';

describe('MethodChannelUmpOutdate', () => {
  // The reply is tested by type, so the truthy 'yes' becomes null, not true.
  it.each([
    [true, true],
    [false, false],
    [null, null],
    ['yes', null],
  ])(
    'calls deleteTCString on "ump_outdate" and turns the reply %j into %j',
    async (raw, expected) => {
      const channel = new FakeMethodChannel('ump_outdate');
      channel.answer = async () => raw;
      const names: string[] = [];
      withServices({
        methodChannels: (name) => {
          names.push(name);
          return channel;
        },
      });
      expect(await new MethodChannelUmpOutdate().deleteTCString()).toBe(expected);
      expect(names).toEqual(['ump_outdate']);
      expect(channel.calls).toEqual([{ method: 'deleteTCString', args: undefined }]);
    },
  );
});
