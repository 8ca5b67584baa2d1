import { admobSdk, type InitializationStatus } from '@/platform/ads_sdk';
import { devLog } from '@/platform/log/log';

export const admobInitializeTimeoutMs = 3000;

class InitializeTimeout extends Error {}

/** Starts the first network's SDK, waiting at most 3 seconds for its adapters. */
export class AdmobInitializerImpl {
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new InitializeTimeout()), admobInitializeTimeoutMs);
    });
    try {
      const status: InitializationStatus = await Promise.race([admobSdk().initialize(), timeout]);
      devLog(':::Admob adapters:::');
      for (const [name, adapter] of status.adapterStatuses) {
        devLog(`${name}::${adapter.description}`);
      }
    } catch {
      devLog(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
