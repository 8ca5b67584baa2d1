import { afterEach, describe, expect, it } from 'vitest';
import { setMethodChannelFactory } from '@/platform/ads_sdk';
import { FakeMethodChannel } from '@/platform/ads_sdk/fake_method_channel';
import { MethodChannelUmpOutdate } from './ump_outdate';

describe('MethodChannelUmpOutdate', () => {
  afterEach(() => setMethodChannelFactory(null));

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
      setMethodChannelFactory((name) => {
        names.push(name);
        return channel;
      });
      expect(await new MethodChannelUmpOutdate().deleteTCString()).toBe(expected);
      expect(names).toEqual(['ump_outdate']);
      expect(channel.calls).toEqual([{ method: 'deleteTCString', args: undefined }]);
    },
  );
});
