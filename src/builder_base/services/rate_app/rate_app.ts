import type { Navigator } from '@/platform/navigator/navigator';
import type { RateAppConfig } from './rate_app_config';

/** The store-rating prompt: set up once, asked after every screen build whether it is due. */
export class RateApp {
  static readonly instance = new RateApp();
  private _config: RateAppConfig | null = null;

  init(config: RateAppConfig): void {
    if (this._config) throw new Error('RateApp is already initialised');
    this._config = config;
  }

  showIfDue(_navigator: Navigator): void {}
}
