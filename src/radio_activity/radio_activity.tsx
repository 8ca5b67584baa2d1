/*
 * Connects one station's model to its two ways of playing: the screen that buildScreen returns and
 * a start without the screen through playInBackground. Both reach their code through dynamic
 * imports, so creating the activity needs neither.
 */
import type { ReactElement } from 'react';
import { BaseActivity, lazyScreen } from '@/builder_base/activities';
import type { BackgroundPlayable, GlobalAudioPlayerCubit } from '@/builder_base/services';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements';
import { RadioModel } from './radio_model';

const RadioActivityWidget = lazyScreen(() =>
  import('./radio_activity_widget').then((m) => m.RadioActivityWidget),
);

/** An activity that plays one station. */
export class RadioActivity extends BaseActivity<RadioModel> implements BackgroundPlayable {
  readonly modelClass = RadioModel;

  constructor(
    readonly model: RadioModel,
    dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardWidgets);
  }

  /** The player's code arrives with the first such play, as it does with the screen. */
  async playInBackground(
    global: GlobalAudioPlayerCubit,
    packageName: string | null,
  ): Promise<void> {
    const { playStationInBackground } = await import('./background_start');
    await playStationInBackground(this.model, global, packageName);
  }

  /**
   * The route name as key gives another station a fresh screen, with its own player state, instead
   * of reusing the mounted one.
   */
  buildScreen(model: RadioModel): ReactElement {
    return <RadioActivityWidget key={model.routeName} model={model} />;
  }
}
