/*
 * Decides what a route shows once its view has thrown, and how the error is logged. A page route
 * gets a full-screen panel with a bar of its own, because the failed view took its app bar with
 * it; another route gets just the failure dialog. Both pass the navigator's retry callback on to
 * the dialog's retry button.
 */
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { DirectionalIcon } from '@/builder_base/helpers';
import { ContentFailureDialog } from '@/builder_base/widgets';
import { log } from '@/platform/log/log';
import { type Route, useNavigator, useRoutes, type RouteErrorHandling } from '@/platform/navigator';

export const ROUTE_FAILURE_TITLE = 'This screen could not be shown';
const ROUTE_FAILURE_MESSAGE = 'Something went wrong while opening it.';

/** A page whose view failed: the failure panel, and a way back while there is a page below. */
function RouteFailurePage(props: { retry: () => void }) {
  const theme = useTheme();
  const navigator = useNavigator();
  // Reading the stack through the hook ties the button to the current depth: with /home below
  // /station the length is 2 and the button shows, while a lone first page has length 1 and gets
  // none.
  const canGoBack = useRoutes(navigator).length > 1;
  return (
    <section
      aria-label={ROUTE_FAILURE_TITLE}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.background.default,
        color: theme.palette.text.primary,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingInline: 4 }}>
        {canGoBack ? (
          <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <DirectionalIcon icon={ArrowBackIcon} />
          </IconButton>
        ) : null}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContentFailureDialog
          title={ROUTE_FAILURE_TITLE}
          message={ROUTE_FAILURE_MESSAGE}
          onRetry={props.retry}
        />
      </div>
    </section>
  );
}

function routeLabel(route: Route): string {
  // An unnamed route still gets a readable label; only a null or undefined name falls through to
  // the kind.
  return route.settings.name ?? (route.isPageRoute ? 'page' : 'dialog');
}

/** A route that throws shows its failure state; the error goes to the error reports once. */
export const routeErrorHandling: RouteErrorHandling = {
  fallback: (retry, route) =>
    route.isPageRoute ? (
      <RouteFailurePage retry={retry} />
    ) : (
      <ContentFailureDialog title={ROUTE_FAILURE_TITLE} onRetry={retry} />
    ),
  onError: (error, route, componentStack) => {
    // Logging is the one step needed here, since the log's error forwarder passes the error on to
    // the error reports. Capturing it here as well would add a second path to them.
    log.error(`The screen ${routeLabel(route)} failed:`, error, {
      stackTrace: componentStack,
      hint: routeLabel(route),
    });
  },
};
