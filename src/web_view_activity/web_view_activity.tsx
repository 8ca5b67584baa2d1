/*
 * Ties the web view model to its screen, which is imported dynamically and so loads apart from
 * this class.
 */
import type { ReactElement } from 'react';
import { BaseActivity, lazyScreen } from '@/builder_base/activities';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements';
import { WebViewModel } from './web_view_model';

const WebViewActivityWidget = lazyScreen(() =>
  import('./web_view_activity_widget').then((m) => m.WebViewActivityWidget),
);

/** An activity that shows a packaged HTML archive in a web view. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  readonly modelClass = WebViewModel;

  /**
   * `model` is assigned only after super returns, so the base constructor cannot read it yet.
   */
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
