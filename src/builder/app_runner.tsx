import { createRoot } from 'react-dom/client';
import type { AppModel } from '@/builder_base/models/app_model';
import { initAds } from '@/builder_base/services/ads/init_ads';
import {
  Analytics,
  configureUsageAnalytics,
  startAnalyticsService,
} from '@/builder_base/services/firebase/analytics';
import type { AppointmentRepository } from '@/builder_base/services/appointment/appointment_repository';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { toolkitLocale } from '@/builder_base/helpers/toolkit_locale';
import { preloadLazyScreens } from '@/builder_base/activities/lazy_screen';
import { addPostFrameCallback, whenIdle } from '@/platform/scheduler/post_frame';
import { preloadLazyParts } from '@/platform/lazy/lazy_part';
import { applyDocumentLocale, removeBootSplash } from '@/platform/device/document_locale';
import { log } from '@/platform/log/log';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';

/** Shows the root view once ad start-up has completed, then brings up analytics. */
export async function runApp(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  container: HTMLElement,
): Promise<void> {
  await initAds(appModel);

  startAnalyticsService().then(
    () => {
      NavigationController.instance.listeners.push(Analytics.instance);
    },
    (error: unknown) => {
      log.warn('Firebase init(analytics) failed');
      log.warn(String(error));
    },
  );

  const locale = toolkitLocale(new SupportedLocalesHelper().supportedLocales()[0]);
  applyDocumentLocale(locale.tag, locale.direction);
  // Mirrored styles are only needed for right-to-left languages: load them only then.
  const emotionCache =
    locale.direction === 'rtl' ? (await import('./emotion_cache')).rtlEmotionCache() : undefined;
  createRoot(container).render(
    <MyApp
      appModel={appModel}
      appointmentRepository={appointmentRepository}
      locale={locale}
      emotionCache={emotionCache}
    />,
  );
  addPostFrameCallback(removeBootSplash);
  whenIdle(() => void Promise.all([preloadLazyScreens(), preloadLazyParts()]));

  configureUsageAnalytics(appModel);
}
