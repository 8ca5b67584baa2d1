import {
  BaseActivityModel,
  mergeFields,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { AppModel } from '@/builder_base/models/app_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  /** The cards of the grid, in display order. */
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Expanded height of the header below the status bar. */
  readonly headerHeight: number;
}

// Built cards live beside the model rather than in it, so that they take no part in equality.
const widgetCaches = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** The home screen's model: its card factories, columns and header height. */
export class DashboardModel extends BaseActivityModel implements DashboardModelFields {
  readonly kindName: ActivityModelKind = 'DashboardModel';
  readonly screenLabel = 'Dashboard page';
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly headerHeight: number;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
    this.columnCount = fields.columnCount;
    this.headerHeight = fields.headerHeight;
  }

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

  copyWith(changes: Partial<DashboardModelFields> = {}): DashboardModel {
    return new DashboardModel(
      mergeFields<DashboardModelFields>(
        {
          ...this.baseFields(),
          widgetFactories: this.widgetFactories,
          columnCount: this.columnCount,
          headerHeight: this.headerHeight,
        },
        changes,
      ),
    );
  }
}
