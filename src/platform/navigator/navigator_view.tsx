import {
  Activity,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  useCallback,
  type ReactNode,
} from 'react';
import { lazyPart } from '../lazy';
import type { Navigator } from './navigator';
import { BottomSheetRoute, DialogRoute, type BackInterceptor, type Route } from './route';
import {
  RouteErrorBoundary,
  RouteErrorHandlingContext,
  type RouteErrorHandling,
} from './route_error_boundary';
import { attachRouteFocus } from './route_focus';
import type { PopupCloseReason } from './popup_frame';

// The modal machinery is not needed for the first screen: it loads when a popup first opens.
const PopupFrame = lazyPart(() => import('./popup_frame').then((m) => m.PopupFrame));

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route whose page this view is part of, if any. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** A value read from the navigator, kept up to date with its changes. */
function useNavigatorValue<T>(navigator: Navigator, read: (navigator: Navigator) => T): T {
  const subscribe = useCallback((cb: () => void) => navigator.subscribe(cb), [navigator]);
  return useSyncExternalStore(subscribe, () => read(navigator));
}

export function useRoutes(navigator: Navigator): readonly Route[] {
  return useNavigatorValue(navigator, (n) => n.routes);
}

export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const nav = useMaybeNavigator();
  const subscribe = useCallback((cb: () => void) => (nav ? nav.subscribe(cb) : () => {}), [nav]);
  return useSyncExternalStore(subscribe, () => (route ? route.isCurrent : true));
}

/**
 * Registers a back interceptor on this view's route while `enabled`. The handler returns true to
 * consume the back request (the route stays).
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route || !enabled) return;
    const interceptor: BackInterceptor = () => latest.current();
    route.backInterceptors.add(interceptor);
    route.navigator?.backInterceptorsChanged();
    return () => {
      route.backInterceptors.delete(interceptor);
      route.navigator?.backInterceptorsChanged();
    };
  }, [route, enabled]);
}

function closeRoute(route: Route, result?: unknown): void {
  const nav = route.navigator;
  if (!nav || !route.isActive) return;
  if (route.isCurrent) nav.pop(result);
  else {
    route.complete(result);
    nav.removeRoute(route);
  }
}

function PageHost(props: { route: Route; hidden: boolean; interactive: boolean }) {
  const { route, hidden, interactive } = props;
  const content = useMemo(() => route.render(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <div
        className="marevon-page"
        data-route={route.settings.name ?? ''}
        data-route-key={route.key}
        aria-hidden={interactive ? undefined : true}
        inert={!interactive}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          visibility: hidden ? 'hidden' : 'visible',
        }}
      >
        <RouteErrorBoundary route={route}>{content}</RouteErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

function PopupHost(props: { route: DialogRoute; interactive: boolean }) {
  const { route, interactive } = props;
  const close = useCallback((result?: unknown) => closeRoute(route, result), [route]);
  const content = useMemo(() => route.builder(close), [route, close]);
  const onClose = (_event: unknown, reason: PopupCloseReason) => {
    if (reason === 'backdropClick') {
      if (route.barrierDismissible) close();
    } else if (route.isCurrent) {
      void route.navigator?.maybePop();
    }
  };
  const body = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route}>{content}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
  return (
    <PopupFrame
      needed
      sheet={route instanceof BottomSheetRoute}
      label={route instanceof BottomSheetRoute ? route.label : undefined}
      interactive={interactive}
      onClose={onClose}
    >
      {body}
    </PopupFrame>
  );
}

/**
 * Renders the whole stack: every page stays mounted; pages under an opaque route are hidden. Each
 * route draws under its own error boundary (`errorHandling` says what a failed route shows), and
 * the keyboard focus follows the page routes. A page prepared ahead of its push is drawn out of
 * sight when the browser has nothing else to do, its effects held back; pushed, the same tree
 * is shown, so its first frame needs no render.
 */
export function NavigatorView(props: {
  navigator: Navigator;
  errorHandling?: RouteErrorHandling;
  children?: ReactNode;
}) {
  const { navigator } = props;
  const routes = useRoutes(navigator);
  const prepared = useNavigatorValue(navigator, (n) => n.preparedRoute);
  const stack = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      attachRouteFocus(navigator, {
        hostOf: (route) =>
          stack.current?.querySelector<HTMLElement>(`:scope > [data-route-key="${route.key}"]`) ??
          null,
      }),
    [navigator],
  );
  let topOpaque = 0;
  routes.forEach((r, i) => {
    if (r.opaque) topOpaque = i;
  });
  const views = routes.map((route, i) =>
    route instanceof DialogRoute ? (
      <PopupHost key={route.key} route={route} interactive={i === routes.length - 1} />
    ) : (
      <Activity key={route.key} mode="visible">
        <PageHost route={route} hidden={i < topOpaque} interactive={i === routes.length - 1} />
      </Activity>
    ),
  );
  // In the same list as the stack's pages, so that once pushed it keeps the tree drawn for it.
  if (prepared && !routes.includes(prepared)) {
    views.push(
      <Activity key={prepared.key} mode="hidden">
        <PageHost route={prepared} hidden interactive={false} />
      </Activity>,
    );
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteErrorHandlingContext.Provider value={props.errorHandling ?? null}>
        <div
          ref={stack}
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
        >
          {views}
        </div>
      </RouteErrorHandlingContext.Provider>
      {props.children}
    </NavigatorContext.Provider>
  );
}

export function showDialog<T>(
  navigator: Navigator,
  options: {
    builder: (close: (result?: T) => void) => ReactNode;
    barrierDismissible?: boolean;
    name?: string;
  },
): Promise<T | undefined> {
  return navigator.push(
    new DialogRoute<T>({
      builder: options.builder,
      barrierDismissible: options.barrierDismissible,
      settings: { name: options.name },
    }),
  );
}

export function showModalBottomSheet<T>(
  navigator: Navigator,
  options: { builder: (close: (result?: T) => void) => ReactNode; name?: string; label?: string },
): Promise<T | undefined> {
  return navigator.push(
    new BottomSheetRoute<T>({
      builder: options.builder,
      settings: { name: options.name },
      label: options.label,
    }),
  );
}
