import { lazyScreen } from '@/builder_base/activities';
import { InternalPageRoutes } from '@/builder_base/services/web_view';
import { PageRoute } from '@/platform/navigator';

// Loaded on first use, like the activity screens, so the first screen does not wait for it.
const InternalWebView = lazyScreen(() =>
  import('@/internal_web_view/internal_web_view').then((m) => m.InternalWebView),
);

/** Every screen opens a network page in the internal web view. */
export const internalPages = new InternalPageRoutes(
  (url, model) => new PageRoute({ builder: () => <InternalWebView url={url} model={model} /> }),
);
