import { preferences, type PreferenceStore } from '../preferences/preferences';

export type RatingPromptEvent =
  'initialized' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

interface RatingPromptOptions {
  /** Prefix of every persisted key, e.g. "rateApp_". */
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly storeIdentifier: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The rating prompt's bookkeeping: three conditions kept in the preference store, all of which
 * must hold for the prompt to be due. Reads and writes reject when the store fails.
 */
export class RatingPrompt {
  private _minimumDate = 0;
  private _launches = 0;
  private _minLaunches: number;
  private _doNotOpenAgain = false;

  constructor(
    readonly options: RatingPromptOptions,
    private readonly store: () => PreferenceStore = preferences,
    private readonly now: () => number = Date.now,
  ) {
    this._minLaunches = options.minLaunches;
  }

  private key(name: string): string {
    return this.options.preferencesPrefix + name;
  }

  get minimumDate(): number {
    return this._minimumDate;
  }

  get launches(): number {
    return this._launches;
  }

  get doNotOpenAgain(): boolean {
    return this._doNotOpenAgain;
  }

  /** Reads the state, counts this launch and saves it. */
  async init(): Promise<void> {
    await this.readState();
    await this.handleEvent('initialized');
  }

  async readState(): Promise<void> {
    const store = this.store();
    const [date, launches, doNotOpenAgain] = await Promise.all([
      store.getInt(this.key('minimumDate')),
      store.getInt(this.key('launches')),
      store.getBool(this.key('doNotOpenAgain')),
    ]);
    this._minimumDate = date ?? this.now() + this.options.minDays * DAY_MS;
    this._launches = launches ?? 0;
    this._doNotOpenAgain = doNotOpenAgain ?? false;
  }

  async saveState(): Promise<void> {
    const store = this.store();
    await Promise.all([
      store.setInt(this.key('minimumDate'), this._minimumDate),
      store.setInt(this.key('launches'), this._launches),
      store.setBool(this.key('doNotOpenAgain'), this._doNotOpenAgain),
    ]);
  }

  /** Applies an event to the conditions, then saves them; opening the dialog changes nothing. */
  async handleEvent(event: RatingPromptEvent): Promise<void> {
    switch (event) {
      case 'dialogOpened':
        return;
      case 'initialized':
        this._launches += 1;
        break;
      case 'laterPressed':
        this._minimumDate = this.now() + this.options.remindDays * DAY_MS;
        this._minLaunches = this._launches + this.options.remindLaunches;
        break;
      case 'ratePressed':
      case 'noPressed':
        this._doNotOpenAgain = true;
        break;
    }
    await this.saveState();
  }

  get shouldOpenDialog(): boolean {
    return (
      this.now() > this._minimumDate && this._launches >= this._minLaunches && !this._doNotOpenAgain
    );
  }
}
