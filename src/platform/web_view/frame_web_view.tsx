/*
 * Shows web documents in an iframe inside a React view, with a pull-to-refresh indicator drawn
 * over it. A controller made once per mounted component loads addresses and hands back a
 * FrameSpec; storing it as state renders a fresh iframe keyed by the spec's id. Load events and
 * packaged-page messages travel the other way, tagged with that id so the controller can drop
 * those of a replaced frame. One gesture object serves both touch sources: messages from a
 * packaged page and the strip laid over other pages. The controller reads the latest props through
 * a ref, so new callbacks need no new controller.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  FrameWebViewController,
  type FrameHost,
  type FrameSpec,
} from './frame_web_view_controller';
import { heldFrame, packagedFrameHolder } from './frame_holder';
import { framePermissionsPolicy } from './frame_target';
import { sharedPageStorage } from './page_storage';
import { PullGesture } from './pull_gesture';
import type { WebViewProps } from './web_view';
import { defaultWebViewSettings } from './web_view_types';

/**
 * The base may be a bare path, so it is resolved against the current page: /app/ keeps the page's
 * origin and replaces its path.
 */
function appBase(): URL {
  return new URL(import.meta.env.BASE_URL ?? '/', window.location.href);
}

/** The web view of a browser: one `<iframe>` per loaded document, with pull-to-refresh. */
export function FrameWebView(props: WebViewProps): ReactElement {
  const propsRef = useRef(props);
  // Runs after each render, and stands before the mount effect so that effect already reads
  // current props.
  useEffect(() => {
    propsRef.current = props;
  });
  const [spec, setSpec] = useState<FrameSpec | null>(null);
  const [pull, setPull] = useState(0);
  // Read at mount so a refresh already under way shows the indicator on the first render, before
  // the subscription below.
  const [refreshing, setRefreshing] = useState(
    () => props.pullToRefreshController?.isRefreshing ?? false,
  );
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [gesture] = useState(() => new PullGesture());

  const [controller] = useState(() => {
    const pullHandlers: FrameHost['pull'] = {
      pullStart: (x, y, atTop) => {
        const ptr = propsRef.current.pullToRefreshController;
        // The gesture is started even when no refresh may follow; the false flag makes its end
        // report none.
        gesture.start(x, y, atTop && !!ptr?.enabled && !ptr.isRefreshing);
      },
      pullMove: (x, y) => setPull(gesture.move(x, y)),
      pullEnd: () => {
        if (gesture.end()) propsRef.current.pullToRefreshController?.beginRefreshing();
        setPull(0);
      },
    };
    return new FrameWebViewController(
      {
        appBase: appBase(),
        // Called through window because browsers reject fetch when another object is its receiver.
        fetch: (input, init) => window.fetch(input, init),
        history: window.history,
        pageStorage: sharedPageStorage(),
      },
      () => ({
        callbacks: propsRef.current,
        settings: { ...defaultWebViewSettings, ...propsRef.current.settings },
      }),
      { show: setSpec, pull: pullHandlers },
    );
  });

  useEffect(() => {
    // Undoes an earlier dispose: in development, React's Strict Mode runs this effect, its cleanup
    // and the effect again on the same controller.
    controller.activate();
    const { initialFile, initialUrl } = propsRef.current;
    propsRef.current.onWebViewCreated?.(controller);
    // An owner that began a load in onWebViewCreated already has a history entry, so the initial
    // address is skipped; initialFile wins when both are given.
    if (controller.historyLength === 0) {
      if (initialFile !== undefined) void controller.loadFile(initialFile);
      else if (initialUrl !== undefined) void controller.loadUrl(initialUrl);
    } else if (!controller.isShowing) {
      // Mounted again before the first load finished (a remount drops pending loads).
      void controller.reload();
    }
    return () => controller.dispose();
  }, [controller]);

  const ptr = props.pullToRefreshController;
  useEffect(() => {
    if (!ptr) return;
    const sub = ptr.refreshing$.subscribe(setRefreshing);
    return () => sub.unsubscribe();
  }, [ptr]);

  useEffect(() => {
    if (!spec?.packaged) return;
    const onMessage = (event: MessageEvent) => {
      // Only the frame showing now speaks for the page; its origin is opaque ("null").
      const page = heldFrame(frameRef.current)?.contentWindow;
      // A packaged page sits in a frame within the holder, so the sender is compared with that
      // inner window, not the iframe's own.
      if (event.source === null || !page || event.source !== page) return;
      controller.frameMessage(spec.id, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, spec]);

  const onLoad = () => {
    if (!spec) return;
    controller.frameLoaded(spec.id);
    // A packaged page's holder loads once; the page's own later loads are its frame's.
    const page = spec.packaged ? heldFrame(frameRef.current) : null;
    // The holder's load event waits for the inner frame's first load, so this listener hears later
    // ones, which the controller takes as the page having moved itself.
    page?.addEventListener('load', () => controller.frameLoaded(spec.id));
  };

  const title = props.title ?? 'Web page';

  // The 40px disc is drawn at this offset minus 40: a pull of 10 shows its lowest 10px, and
  // refreshing rests it 8px below the edge.
  const indicatorOffset = refreshing ? 48 : pull;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {spec && (
        <iframe
          key={spec.id}
          ref={frameRef}
          src={spec.srcdoc === undefined ? spec.src : undefined}
          srcDoc={
            spec.srcdoc === undefined
              ? undefined
              : packagedFrameHolder(spec.srcdoc, spec.sandbox, title)
          }
          // The holder of a packaged page runs nothing; the page inside it has the sandbox.
          sandbox={spec.srcdoc === undefined ? spec.sandbox : undefined}
          allow={framePermissionsPolicy}
          referrerPolicy="strict-origin-when-cross-origin"
          title={title}
          onLoad={onLoad}
          data-address={spec.address}
          style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
        />
      )}
      {spec && !spec.packaged && ptr?.enabled && (
        <PullStrip gesture={gesture} onPull={setPull} ptr={ptr} />
      )}
      {indicatorOffset > 0 && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: `translate(-50%, ${indicatorOffset - 40}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / 90) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * A page of another origin keeps its touches to itself, so its pull starts on a thin strip along
 * the top edge of the view instead.
 */
function PullStrip(props: {
  gesture: PullGesture;
  onPull: (distance: number) => void;
  ptr: NonNullable<WebViewProps['pullToRefreshController']>;
}): ReactElement {
  const { gesture, onPull, ptr } = props;
  return (
    <Box
      data-testid="web-view-pull-strip"
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 16, touchAction: 'none' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        // Read from the controller at touch time, since a refresh may have begun after the last
        // render.
        if (t) gesture.start(t.clientX, t.clientY, ptr.enabled && !ptr.isRefreshing);
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        if (t) onPull(gesture.move(t.clientX, t.clientY));
      }}
      onTouchEnd={() => {
        if (gesture.end()) ptr.beginRefreshing();
        onPull(0);
      }}
    />
  );
}
