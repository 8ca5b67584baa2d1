/*
 * Connects the about model to its screen, whose module is fetched through a dynamic import instead
 * of being bundled into this one.
 */
import type { ReactElement } from 'react';
import { BaseActivity, lazyScreen } from '@/builder_base/activities';
import { AboutModel } from './about_model';

/**
 * The loader picks the named export out of the loaded module.
 */
const AboutActivityWidget = lazyScreen(() =>
  import('./about_activity_widget').then((m) => m.AboutActivityWidget),
);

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
