import {
  BaseActivityModel,
  baseActivityFieldList,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '@/builder_base/activities';
import { ValueRecord } from '@/platform/state';
import type { AppModel } from '@/builder_base/models';
import type {
  DashboardWidget,
  DashboardWidgetFactory,
} from '@/builder_base/widgets/dashboard_elements';

interface DashboardModelFields extends BaseActivityModelFields {
  /** The cards of the grid, in display order. */
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Expanded height of the header below the status bar. */
  readonly headerHeight: number;
}

// Built cards live beside the model rather than in it, so that they take no part in equality.
const widgetCaches = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** The home screen's model: its card factories, columns and header height. */
export class DashboardModel extends ValueRecord<DashboardModelFields>()(
  { ...baseActivityFieldList, widgetFactories: {}, columnCount: {}, headerHeight: {} },
  { extends: BaseActivityModel },
) {
  readonly kindName: ActivityModelKind = 'DashboardModel';
  readonly screenLabel = 'Dashboard page';

  /** The cards built on the first request, if any. */
  get dashboardWidgetsCache(): readonly DashboardWidget[] | undefined {
    return widgetCaches.get(this);
  }

  /** The grid's cards: built from the factories on the first call, then the same list. */
  dashboardWidgets(appModel: AppModel): readonly DashboardWidget[] {
    let cards = widgetCaches.get(this);
    if (!cards) {
      cards = Object.freeze(this.widgetFactories.map((f) => f.build(appModel)));
      widgetCaches.set(this, cards);
    }
    return cards;
  }
}
