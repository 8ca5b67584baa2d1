import { PlayerError, PlayerErrorCode } from './audio_types';

interface ElementEventHandlers {
  /** The element plays with audio in hand. */
  onStarted(): void;
  /** The element ran out of audio while playing. */
  onWaiting(): void;
  /** Position and buffered end in ms; `moved` when the clock advanced since the last one. */
  onClock(positionMs: number, bufferedMs: number, moved: boolean): void;
  /** More audio data arrived. */
  onData(): void;
  onEnded(): void;
}

/** Turns the element's own events into the player's terms, until `signal` aborts. */
export function listenToElement(
  el: HTMLAudioElement,
  signal: AbortSignal,
  handlers: ElementEventHandlers,
): void {
  let lastTime = 0;
  const on = (name: string, listener: () => void): void =>
    el.addEventListener(name, listener, { signal });
  on('playing', () => {
    // Pipelines fed by the page report "playing" before they hold any audio.
    if (el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) handlers.onStarted();
  });
  on('waiting', () => handlers.onWaiting());
  on('timeupdate', () => {
    const t = el.currentTime;
    const moved = t !== lastTime;
    lastTime = t;
    const ranges = el.buffered;
    const buffered = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    handlers.onClock(Math.round(t * 1000), Math.round(buffered * 1000), moved);
  });
  on('progress', () => handlers.onData());
  on('ended', () => handlers.onEnded());
}

export function asPlayerError(e: unknown): PlayerError {
  if (e instanceof PlayerError) return e;
  return new PlayerError(PlayerErrorCode.engine, e instanceof Error ? e.message : String(e), true);
}

/**
 * The stream library starts the element itself and leaves an interrupted start (a pause or a new
 * load during play()) uncaught. Such interruptions are expected when a stream closes, so every
 * start is marked handled; callers still get the same promise and see its outcome.
 */
export function markInterruptedStartsHandled(element: HTMLAudioElement): void {
  const play = element.play.bind(element);
  element.play = () => {
    const started = play();
    started?.catch(() => undefined);
    return started;
  };
}
