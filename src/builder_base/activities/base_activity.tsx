import type { ReactElement } from 'react';
import { useAppModel } from '../models/app_model_context';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

type ModelClass<M> = abstract new (...args: never[]) => M;

function ActivityScreen<M extends BaseActivityModel>(props: { activity: BaseActivity<M> }) {
  const { activity } = props;
  const appModel = useAppModel();
  const configured = appModel.activityFor(activity.model.routeName);
  const model =
    configured && configured.model instanceof activity.modelClass
      ? configured.model
      : activity.model;
  return activity.buildScreen(model);
}

/** An activity: its model, the cards it contributes to dashboards, and how its screen is built. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly model: M;
  /** The model kind, used to check the model found in the configuration. */
  abstract readonly modelClass: ModelClass<M>;
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;

  constructor(dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    this.dashboardWidgets = dashboardWidgets;
  }

  dashboardWidget(key: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(key);
  }

  /** The activity's screen, built from the configured model of the same route when there is one. */
  getActivity(): ReactElement {
    return <ActivityScreen activity={this} />;
  }

  /** @internal the screen of this kind for a model. */
  abstract buildScreen(model: M): ReactElement;
}
