import {
  BaseActivityModel,
  baseActivityFieldList,
  type BaseActivityModelFields,
} from '@/builder_base/activities';
import { ValueRecord } from '@/platform/state';

export interface AboutModelFields extends BaseActivityModelFields {
  /** Short text under the app's name. */
  readonly subtitle: string;
  /** The publisher's page in the app store. */
  readonly developerPageUrl: string;
  /** The appeal to rate and share the app; paragraphs separated by blank lines. */
  readonly ratingText: string;
  /** The publisher's terms and privacy policy. */
  readonly privacyPolicyUrl: string;
  /** The publisher's bare e-mail address. */
  readonly contactEmail: string;
  // Generator values that no screen shows; they take part in equality only.
  readonly otherApps?: readonly string[];
  readonly websiteUrl?: string;
  readonly shareText?: string;
}

/** The about page: the app, its publisher and their links. */
export class AboutModel extends ValueRecord<AboutModelFields>()(
  {
    ...baseActivityFieldList,
    subtitle: {},
    developerPageUrl: {},
    ratingText: {},
    privacyPolicyUrl: {},
    contactEmail: {},
    otherApps: { default: () => [] },
    websiteUrl: { default: () => '' },
    shareText: { default: () => '' },
  },
  { extends: BaseActivityModel },
) {
  readonly kindName = 'AboutModel';
  readonly screenLabel = 'About page';
}
