// Client of the "ump_outdate" channel: clears the consent string the device keeps, so that the
// consent platform asks afresh instead of trusting an outdated one.
import { methodChannel, type MethodChannel } from '@/platform/ads_sdk';

export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | null = null;

  static get instance(): UmpOutdatePlatform {
    UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate();
    return UmpOutdatePlatform._instance;
  }

  static set instance(next: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = next;
  }

  /** Answers the device's reply (a boolean or nothing), which callers may ignore. */
  abstract deleteTCString(): Promise<boolean | null>;
}

export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  private readonly _channel: MethodChannel = methodChannel('ump_outdate');

  async deleteTCString(): Promise<boolean | null> {
    const reply = await this._channel.invokeMethod<unknown>('deleteTCString');
    return typeof reply === 'boolean' ? reply : null;
  }
}
