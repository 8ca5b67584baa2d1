// Named channels to the device side. On the web the device side is a table of handlers here;
// a native shell answers the same channel names and methods.
import { appServices } from '../services/services';
import { removeStoredWithPrefix } from './test_ad_network/test_storage';

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
}

type Handler = (args: unknown) => Promise<unknown>;

const webHandlers: Record<string, Record<string, Handler>> = {
  ump_outdate: {
    // The stored IAB consent string and its siblings; the consent platform writes them anew.
    deleteTCString: () => {
      removeStoredWithPrefix('IABTCF_');
      return Promise.resolve(true);
    },
  },
};

class WebMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const handler = webHandlers[this.name]?.[method];
    if (!handler) throw new MissingPluginError(this.name, method);
    return ((await handler(args)) ?? null) as T | null;
  }
}

export type MethodChannelFactory = (name: string) => MethodChannel;

export const webMethodChannels: MethodChannelFactory = (name) => new WebMethodChannel(name);

export function methodChannel(name: string): MethodChannel {
  return appServices().methodChannels(name);
}
