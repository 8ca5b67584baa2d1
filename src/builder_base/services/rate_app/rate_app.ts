import { log } from '@/platform/log/log';
import type { Navigator, Route } from '@/platform/navigator';
import { appServices } from '@/platform/services/services';
import { RatingPrompt, type RatingPromptEvent, storeHandOff } from '@/platform/rating_prompt';
import type { RateAppConfig } from './rate_app_config';
import { showRateAppDialog } from './show_rate_app_dialog';
import type { RateAppOutcome } from './rate_app_dialog';

const EVENT_FOR: Record<RateAppOutcome, RatingPromptEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** The store-rating prompt: set up once, asked after every screen build whether it is due. */
export class RateApp {
  static get instance(): RateApp {
    return appServices().appWide.get(RateApp, () => new RateApp());
  }

  private _config: RateAppConfig | null = null;
  private _rateApp: RatingPrompt | null = null;
  private _showing = false;
  initialized = false;

  /**
   * Reads and counts this launch without waiting. When the store cannot be read or written the
   * prompt stays silent for the run: an answer that could not be kept would be asked again.
   */
  init(config: RateAppConfig): Promise<void> {
    if (this._config || this._rateApp) throw new Error('RateApp is already initialised');
    this._config = config;
    const rateApp = new RatingPrompt({
      preferencesPrefix: 'rateApp_',
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      storeIdentifier: config.storeIdentifier,
    });
    this._rateApp = rateApp;
    return rateApp.init().then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => log.warn('Rate prompt disabled for this run:', error),
    );
  }

  /**
   * Shows the prompt over the navigator when it is due and none is showing. `route` is the screen
   * that asks; when it has left the navigator the prompt counts as put off, as "MAYBE LATER" does.
   */
  showIfDue(navigator: Navigator, route?: Route | null): void {
    const rateApp = this._rateApp;
    const config = this._config;
    if (!this.initialized || !rateApp || !config || this._showing) return;
    if (!rateApp.shouldOpenDialog) return;
    if (route && !route.isActive) {
      void this._answer(rateApp, config, 'later');
      return;
    }
    this._showing = true;
    void rateApp.handleEvent('dialogOpened');
    void showRateAppDialog(navigator, config.message).then((outcome) => {
      this._showing = false;
      return this._answer(rateApp, config, outcome ?? 'later');
    });
  }

  private async _answer(
    rateApp: RatingPrompt,
    config: RateAppConfig,
    outcome: RateAppOutcome,
  ): Promise<void> {
    try {
      await rateApp.handleEvent(EVENT_FOR[outcome]);
    } catch (error) {
      // The answer still holds for this run.
      log.warn('Rate prompt: could not save the answer:', error);
    }
    if (outcome === 'rate') await storeHandOff().openStoreListing(config.storeIdentifier);
  }
}
