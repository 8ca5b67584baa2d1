import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

/** The home dashboard; its own cards (the mail card) are keyed by card identifier. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly modelClass = DashboardModel;

  constructor(
    readonly model: DashboardModel,
    dashboardWidgets?: ReadonlyMap<string, DashboardWidget>,
  ) {
    super(dashboardWidgets);
  }

  buildScreen(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} />;
  }
}
