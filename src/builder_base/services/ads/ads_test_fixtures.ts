// Small fixtures shared by the ad tests.
import {
  BaseActivityModel,
  IconGlyph,
  SearchType,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '../../activities/base_activity_model';

/**
 * Takes its kind as an argument, so one class serves tests for different activity kinds.
 */
class AdTestModel extends BaseActivityModel {
  constructor(
    fields: BaseActivityModelFields,
    readonly kindName: ActivityModelKind,
  ) {
    super(fields);
  }
  readonly screenLabel = 'test screen';
}

/**
 * The changes are spread last and replace whole fields. Passing bannerNetworks as ['otherBanner']
 * drops 'adMobBanner' from the list and leaves showBanner true.
 */
export function adTestModel(
  changes: Partial<BaseActivityModelFields> = {},
  kindName: ActivityModelKind = 'RadioModel',
): BaseActivityModel {
  return new AdTestModel(
    {
      routeName: '/radio_1',
      icon: new IconGlyph(0xf001),
      title: 'Station',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'back',
      appBarActions: [],
      showBanner: true,
      showInterstitial: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      ...changes,
    },
    kindName,
  );
}
