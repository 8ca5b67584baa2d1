import { BaseActivity } from '@/builder_base/activities/base_activity';
import {
  BaseActivityModel,
  IconGlyph,
  SearchType,
  mergeFields,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import { Counter } from '@/platform/navigator/test_support';

/** A small activity kind for framework tests: its screen holds a counter. */
export class FixtureModel extends BaseActivityModel {
  readonly kindName: ActivityModelKind = 'AboutModel';
  readonly screenLabel = 'Fixture page';

  copyWith(changes: Partial<BaseActivityModelFields> = {}): FixtureModel {
    return new FixtureModel(mergeFields(this.baseFields(), changes));
  }
}

/** The fields every test model shares: no search, no tags, a back arrow, no ads. */
export function testModelFields(routeName: string, title: string): BaseActivityModelFields {
  return {
    routeName,
    icon: new IconGlyph(0xf001),
    title,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  };
}

export function fixtureModel(routeName: string, overrides: Partial<BaseActivityModelFields> = {}) {
  return new FixtureModel({ ...testModelFields(routeName, `Title of ${routeName}`), ...overrides });
}

export class FixtureActivity extends BaseActivity<FixtureModel> {
  readonly modelClass = FixtureModel;

  constructor(readonly model: FixtureModel) {
    super();
  }

  buildScreen(model: FixtureModel) {
    return <Counter label={model.title} />;
  }
}
