import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';

/** The about page; it has no dashboard cards. */
export class AboutActivity extends BaseActivity<AboutModel> {
  readonly modelClass = AboutModel;

  constructor(readonly model: AboutModel) {
    super(new Map());
  }

  buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} />;
  }
}
