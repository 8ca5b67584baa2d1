/*
 * Shared set-up for the web view tests: a model of one packaged archive, the route it answers to,
 * and the app's general render helpers passed on. Overrides are spread last, so a test's own
 * fields win.
 */
import { IconGlyph } from '@/builder_base/activities';
import { testModelFields } from '@/test/fixture_activities';
import { WebViewModel, type WebViewModelFields } from './web_view_model';

export { renderApp, settle, testAppModel } from '@/test/render_app';

export const archiveRoute = '/htmlarchive_1';

export function webViewModel(overrides: Partial<WebViewModelFields> = {}): WebViewModel {
  return new WebViewModel({
    ...testModelFields(archiveRoute, 'Note Catcher'),
    icon: new IconGlyph(0xf1c6),
    initialUrl: 'downloaded_assets/htmlarchive_1/index.html',
    javaScriptEnabled: true,
    domStorageEnabled: true,
    supportZoom: true,
    clearCache: false,
    ...overrides,
  });
}
