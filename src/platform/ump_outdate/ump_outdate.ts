// Client of the "ump_outdate" channel: clears the consent string the device keeps, so that the
// consent platform asks afresh instead of trusting an outdated one.
import { methodChannel, type MethodChannel } from '@/platform/ads_sdk';
import { appServices } from '@/platform/services/services';

export abstract class UmpOutdatePlatform {
  static get instance(): UmpOutdatePlatform {
    return appServices().umpOutdate;
  }

  /** Answers the device's reply (a boolean or nothing), which callers may ignore. */
  abstract deleteTCString(): Promise<boolean | null>;
}

export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  /** `channel`: the device side to ask; by default the channel of the services in use when asked. */
  constructor(private readonly _channel: MethodChannel | null = null) {
    super();
  }

  async deleteTCString(): Promise<boolean | null> {
    const channel = this._channel ?? methodChannel('ump_outdate');
    const reply = await channel.invokeMethod<unknown>('deleteTCString');
    return typeof reply === 'boolean' ? reply : null;
  }
}
