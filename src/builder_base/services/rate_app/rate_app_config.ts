import { fieldsEqual, mergeFields } from '../../activities/base_activity_model';

export interface RateAppConfigFields {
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
export class RateAppConfig implements RateAppConfigFields {
  readonly preferencesEnabled!: boolean;
  readonly debugMode!: boolean;
  readonly minDays!: number;
  readonly remindDays!: number;
  readonly storeIdentifier!: string;
  readonly message!: string;

  constructor(fields: RateAppConfigFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<RateAppConfigFields> = {}): RateAppConfig {
    return new RateAppConfig(mergeFields<RateAppConfigFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof RateAppConfig && fieldsEqual(this, other);
  }
}
