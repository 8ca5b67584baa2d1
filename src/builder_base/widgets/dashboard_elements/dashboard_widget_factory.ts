import { ValueRecord } from '@/platform/state';
import type { AppModel } from '../../models/app_model';
import type { DashboardWidget } from './dashboard_widget';

/** A configuration that names a card no activity contributes. */
export class MissingDashboardCardError extends Error {
  constructor(activityRoute: string, cardKey: string) {
    super(`No dashboard card "${cardKey}" in the activity "${activityRoute}"`);
    this.name = 'MissingDashboardCardError';
  }
}

/** One grid position: the activity that owns the card and the card's key in its card map. */
export class DashboardWidgetFactory extends ValueRecord<{
  activityRoute: string;
  cardKey: string;
}>()({ activityRoute: {}, cardKey: {} }) {
  constructor(activityRoute: string, cardKey: string) {
    super({ activityRoute, cardKey });
  }

  /** The card: the first activity with `activityRoute`, and its card under `cardKey`. */
  build(appModel: AppModel): DashboardWidget {
    const card = appModel.activityFor(this.activityRoute)?.dashboardWidget(this.cardKey);
    if (!card) throw new MissingDashboardCardError(this.activityRoute, this.cardKey);
    return card;
  }
}
