import {
  BaseActivity,
  BaseActivityModel,
  baseActivityFieldList,
  IconGlyph,
  SearchType,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '@/builder_base/activities';
import { Counter } from '@/platform/navigator/test_support';
import { pickFields } from '@/platform/state';

/** A test model's common fields with `changes` applied; an omitted or nullish value keeps the current one. */
export function changedFields(
  model: BaseActivityModel,
  changes: Partial<BaseActivityModelFields>,
): BaseActivityModelFields {
  const next: Record<string, unknown> = { ...pickFields(model, baseActivityFieldList) };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next as unknown as BaseActivityModelFields;
}

/** A small activity kind for framework tests: its screen holds a counter. */
export class FixtureModel extends BaseActivityModel {
  readonly kindName: ActivityModelKind = 'AboutModel';
  readonly screenLabel = 'Fixture page';

  copyWith(changes: Partial<BaseActivityModelFields> = {}): FixtureModel {
    return new FixtureModel(changedFields(this, changes));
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
