/*
 * Keeps the device's first preference when it is a right-to-left language and uses the fallback
 * locale otherwise.
 */
import { FALLBACK_LOCALE, isRightToLeft } from '@/builder_base/helpers';
import { device } from '@/platform/device';

export {
  FALLBACK_LOCALE,
  RTL_LANGUAGES,
  canonicalLanguage,
  isRightToLeft,
} from '@/builder_base/helpers';

/** The app's single supported locale, chosen from the device's first preference. */
export class SupportedLocalesHelper {
  constructor(
    private readonly preferred: () => readonly string[] = () => device().preferredLocales(),
  ) {}

  supportedLocales(): string[] {
    // Undefined for an empty list, which then takes the fallback.
    const first = this.preferred()[0];
    if (!first) return [FALLBACK_LOCALE];
    // Underscores become hyphens, so ur_PK comes out as ur-PK.
    if (isRightToLeft(first)) return [first.replace(/_/g, '-')];
    return [FALLBACK_LOCALE];
  }
}
