/*
 * Races the SDK's start against a timer, then logs what each adapter reported about itself.
 */
import { admobSdk, type InitializationStatus } from '@/platform/ads_sdk';
import { log } from '@/platform/log/log';

const admobInitializeTimeoutMs = 3000;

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
      log.info(':::Admob adapters:::');
      for (const [name, adapter] of status.adapterStatuses) {
        log.info(`${name}::${adapter.description}`);
      }
    } catch {
      log.warn(':::Admob initialize timeout:::');
    } finally {
      // When the SDK wins the race the timer is still pending, so it is cleared here.
      clearTimeout(timer);
    }
    // Reached on success, timeout and failure alike, so a caller that loops over placements until
    // one returns true stops after the first.
    return true;
  }
}
