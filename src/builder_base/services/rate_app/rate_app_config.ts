import { ValueRecord } from '@/platform/state';

interface RateAppConfigFields {
  /** Carried with the configuration; the prompt's behaviour does not consult it. */
  readonly preferencesEnabled: boolean;
  /** Carried with the configuration; the prompt's behaviour does not consult it. */
  readonly debugMode: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
}

/** Settings of the store-rating prompt. */
export class RateAppConfig extends ValueRecord<RateAppConfigFields>()({
  preferencesEnabled: {},
  debugMode: {},
  minDays: {},
  remindDays: {},
  storeIdentifier: {},
  message: {},
}) {}
