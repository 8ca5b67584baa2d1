import type { AppModel } from '../../models/app_model';

/** Ad start-up: managers, consent, the SDK and the placements. Always completes. */
export async function initAds(_appModel: AppModel): Promise<void> {}
