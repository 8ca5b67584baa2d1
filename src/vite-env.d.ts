/// <reference types="vite/client" />

/** Build-time settings of a deployment (docs/configuration.md). Unset or empty means the shipped value. */
interface ImportMetaEnv {
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SENTRY_USER_ID?: string;
  readonly VITE_USAGE_ANDROID_API_KEY?: string;
  readonly VITE_USAGE_IOS_API_KEY?: string;
  readonly VITE_USAGE_COLLECTOR_URL?: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_AD_REPORTER_URL?: string;
  readonly VITE_AD_REPORTER_APP_ID?: string;
  readonly VITE_AD_REPORTER_SIGNING_KEY?: string;
  /**
   * Vite passes settings on as text, so "false" is a truthy string here.
   */
  readonly VITE_AD_REPORTER_ENABLED?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
}

/**
 * Merges with the ImportMeta interface that TypeScript and Vite declare, so import.meta.env is
 * typed everywhere. That holds only while this file has no top-level import or export, since
 * either would make it a module and its interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
