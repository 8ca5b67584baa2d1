import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useBloc, useBlocSelector } from '@/platform/state';
import { WebView, type WebViewSettings } from '@/platform/web_view';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewRefreshing } from './internal_web_view_state';

/** The packaged page shown when the network page cannot be loaded. */
const errorPage = 'assets/error_page.html';

/** The page area of the internal web view: the page, and a spinner while it loads. */
export function WebViewWidget(props: { url: string; title?: string }): ReactElement {
  const cubit = useBloc(InternalWebViewCubit);
  const refreshing = useBlocSelector(cubit, (s) => s instanceof WebViewRefreshing);
  const navigator = useNavigator();
  const route = useRoute();
  const [options] = useState<WebViewSettings>(() => ({
    javaScriptEnabled: true,
    loadWithOverviewMode: true,
    useShouldOverrideUrlLoading: false,
  }));
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <WebView
        title={props.title}
        initialUrl={props.url}
        settings={options}
        pullToRefreshController={cubit.pullToRefresh}
        onWebViewCreated={(controller) => cubit.attachController(controller)}
        onLoadStop={() => cubit.finishRefresh()}
        onProgressChanged={(_controller, progress) => cubit.reportProgress(progress)}
        // Back leaves this screen, even when the page's own history took the system back first.
        onPageHistoryBack={() => {
          if (route?.isCurrent) navigator.pop();
        }}
        onLoadError={(controller, url) => {
          // The error page itself failing must not load it again and again.
          if (!url.includes(errorPage)) void controller.loadFile(errorPage);
          cubit.finishRefresh();
        }}
      />
      {refreshing && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
