import type { Theme } from '@mui/material/styles';
import { ValueRecord, type FieldList } from '@/platform/state';
import type { AppBarAction } from '../models/app_bar_action';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/** A symbol of an icon font: its code point and the font family that draws it. */
export class IconGlyph extends ValueRecord<{ codePoint: number; fontFamily: string }>()({
  codePoint: {},
  fontFamily: {},
}) {
  constructor(codePoint: number, fontFamily: string = 'FontAwesome5_Solid') {
    super({ codePoint, fontFamily });
  }
}

/** Native-ad settings of an activity; only a dashboard has them. */
export class NativeAdActivitySettings extends ValueRecord<object>()({}) {}

export interface BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: Theme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

export type ActivityModelKind = 'RadioModel' | 'WebViewModel' | 'DashboardModel' | 'AboutModel';

/** The fields every activity kind lists first in its own field list. */
export const baseActivityFieldList: FieldList<BaseActivityModelFields> = {
  routeName: {},
  icon: {},
  title: {},
  searchType: {},
  tags: {},
  appBarLeadingType: {},
  appBarActions: {},
  theme: {},
  backgroundImage: {},
  showBanner: {},
  showInterstitial: {},
  bannerNetworks: {},
  interstitialNetworks: {},
  nativeAdSettings: {},
};

// Each kind derives its own `copyWith` from its own field list, so the shared layer offers none.
const ActivityRecord: abstract new (
  fields: BaseActivityModelFields,
) => Readonly<BaseActivityModelFields> & { equals(other: unknown): boolean } =
  ValueRecord<BaseActivityModelFields>()(baseActivityFieldList);

/** The fields every activity model shares. Models compare by kind and by every field. */
export abstract class BaseActivityModel extends ActivityRecord {
  /** The kind's name, as usage events and error hints report it. */
  abstract readonly kindName: ActivityModelKind;
  /** The accessibility label of the kind's whole screen. */
  abstract readonly screenLabel: string;

  override toString(): string {
    return `${this.kindName}(${this.routeName})`;
  }
}
