import { preferences, type PreferenceStore } from '@/platform/preferences/preferences';

/** Settings of the booking service; switched off in this app. */
class AppointmentServiceConfig {
  constructor(
    readonly enabled = false,
    readonly companyLogin = '',
    readonly apiKey = '',
    readonly apiUrl = '',
    readonly secretKey = '',
    readonly userLogin = '',
    readonly userPassword = '',
  ) {}
}

/**
 * The booking service's repository. The service is dormant: start-up creates it and hands it to
 * the root view, and nothing reaches it from a screen.
 */
export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  readonly store: Promise<PreferenceStore>;

  constructor(readonly config: AppointmentServiceConfig = new AppointmentServiceConfig()) {
    this.store = Promise.resolve().then(() => preferences());
  }
}
