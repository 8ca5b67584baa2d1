import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { WebViewActivityWidget } from './web_view_activity_widget';
import { WebViewModel } from './web_view_model';

/** An activity that shows a packaged HTML archive in a web view. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  readonly modelClass = WebViewModel;

  constructor(
    readonly model: WebViewModel,
    dashboardWidgets?: ReadonlyMap<string, DashboardWidget>,
  ) {
    super(dashboardWidgets);
  }

  buildScreen(model: WebViewModel): ReactElement {
    return <WebViewActivityWidget model={model} />;
  }
}
