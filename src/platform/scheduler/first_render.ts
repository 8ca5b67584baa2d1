import { addPostFrameCallback } from './post_frame';

/** The longest a screen drawn over the page may hold the app's first render back. */
const FIRST_RENDER_HOLD_MS = 1000;

let holds: Promise<void>[] = [];

/**
 * A screen drawn over the page by other code (an SDK's consent form) is about to show: the app's
 * first render, one long task, waits until `drawn` has settled and a frame has been painted, so
 * that the screen is on the glass first. Never longer than `maxMs`.
 */
export function holdFirstRender(drawn: Promise<unknown>, maxMs = FIRST_RENDER_HOLD_MS): void {
  holds.push(
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, maxMs);
      const painted = () =>
        addPostFrameCallback(() => {
          clearTimeout(timer);
          resolve();
        });
      drawn.then(painted, painted);
    }),
  );
}

/** Settles once every hold asked for so far has been released. */
export function firstRenderReleased(): Promise<void> {
  const pending = holds;
  holds = [];
  return Promise.all(pending).then(() => undefined);
}
