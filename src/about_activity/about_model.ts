import {
  BaseActivityModel,
  mergeFields,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';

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
export class AboutModel extends BaseActivityModel implements AboutModelFields {
  readonly kindName = 'AboutModel';
  readonly screenLabel = 'About page';
  readonly subtitle: string;
  readonly developerPageUrl: string;
  readonly ratingText: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
  readonly otherApps: readonly string[];
  readonly websiteUrl: string;
  readonly shareText: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.subtitle = fields.subtitle;
    this.developerPageUrl = fields.developerPageUrl;
    this.ratingText = fields.ratingText;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.contactEmail = fields.contactEmail;
    this.otherApps = fields.otherApps ?? [];
    this.websiteUrl = fields.websiteUrl ?? '';
    this.shareText = fields.shareText ?? '';
  }

  fields(): AboutModelFields {
    return {
      ...this.baseFields(),
      subtitle: this.subtitle,
      developerPageUrl: this.developerPageUrl,
      ratingText: this.ratingText,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactEmail: this.contactEmail,
      otherApps: this.otherApps,
      websiteUrl: this.websiteUrl,
      shareText: this.shareText,
    };
  }

  copyWith(changes: Partial<AboutModelFields> = {}): AboutModel {
    return new AboutModel(mergeFields(this.fields(), changes));
  }
}
