import { useMemo, type ReactElement } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import type { InternalWebViewHostModel } from '@/builder_base/services/web_view';
import { PageRoute } from '@/platform/navigator';
import { BlocProvider } from '@/platform/state';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

export type { InternalWebViewHostModel };

/**
 * One network page as a screen of its own, with the app bar of the screen that opened it and a
 * back control. Back always leaves the screen, whatever the page's history holds.
 */
export function InternalWebView(props: {
  url: string;
  model: InternalWebViewHostModel;
}): ReactElement {
  const { url, model } = props;
  const scaffoldModel = useMemo(
    () =>
      model.copyWith({ appBarActions: [...model.appBarActions], appBarLeadingType: 'backButton' }),
    [model],
  );
  return (
    <BlocProvider create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget
        model={scaffoldModel}
        body={<WebViewWidget url={url} title={model.title} />}
      />
    </BlocProvider>
  );
}

/** The page route that shows `url` in the internal web view. */
export function internalWebViewRoute(url: string, model: InternalWebViewHostModel): PageRoute {
  return new PageRoute({ builder: () => <InternalWebView url={url} model={model} /> });
}
