import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppModel } from '@/builder_base/models';
import type { AppServices } from '@/platform/services/services';
import { initAds } from '@/builder_base/services/ads';
import {
  Analytics,
  configureUsageAnalytics,
  startAnalyticsService,
} from '@/builder_base/services/firebase';
import type { AppointmentRepository } from '@/builder_base/services/appointment';
import { NavigationController } from '@/builder_base/services';
import { toolkitLocale } from '@/builder_base/helpers';
import { preloadLazyScreensAfterFirstMove } from '@/builder_base/activities';
import { addPostFrameCallback, whenIdle, firstRenderReleased } from '@/platform/scheduler';
import { preloadLazyParts } from '@/platform/lazy';
import { applyDocumentLocale, removeBootSplash, preloadPageFonts } from '@/platform/device';
import { log } from '@/platform/log/log';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';

/** Takes the page's own splash picture away once the app's first screen is painted over it. */
export function FirstScreen(props: { readonly children: ReactNode }) {
  useEffect(() => addPostFrameCallback(removeBootSplash), []);
  return props.children;
}

/** Shows the root view once ad start-up has completed, then brings up analytics. */
export async function runApp(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  container: HTMLElement,
  services: AppServices,
): Promise<void> {
  await initAds(appModel);
  // A consent form the ad start-up is drawing over the page is painted before the first render
  // takes the main thread.
  await firstRenderReleased();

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
  const root = createRoot(container);
  // Rendered in one go, not as a transition that yields every few milliseconds: the page's own
  // splash picture is on the screen meanwhile and nothing takes input, and the splash screen's
  // wait starts as soon as it is in the page.
  root.render(
    <FirstScreen>
      <MyApp
        appModel={appModel}
        appointmentRepository={appointmentRepository}
        locale={locale}
        emotionCache={emotionCache}
        services={services}
      />
    </FirstScreen>,
  );
  // No text of the app is drawn before the splash screen has waited: its fonts, then the code of
  // the home screen's parts, load once the first screen is up; the other screens' code once the
  // home screen is.
  whenIdle(() => {
    preloadPageFonts();
    void preloadLazyParts();
  });
  void preloadLazyScreensAfterFirstMove();

  configureUsageAnalytics(appModel);
}
