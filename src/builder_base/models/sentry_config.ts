/*
 * Holds the user id and DSN for error reporting as one value record.
 */
import { ValueRecord } from '@/platform/state';

/** Settings of the error-report service. */
export class SentryConfig extends ValueRecord<{
  userId: string;
  dsn: string;
}>()({ userId: {}, dsn: {} }) {
  constructor(userId: string, dsn: string) {
    super({ userId, dsn });
  }
}
