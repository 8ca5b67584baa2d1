import { DashEngine, HlsJsEngine } from './adaptive_engines';
import type { EngineFactory } from './engine_choice';
import { IcyEngine } from './icy_engine';
import { ElementEngine } from './stream_engine';

/** The real engines, each playing through `element`. */
export function engineFactoryFor(element: HTMLAudioElement): EngineFactory {
  return (kind, uri, callbacks) => {
    switch (kind) {
      case 'icy':
        return new IcyEngine(element, uri, callbacks);
      case 'plain':
        return new IcyEngine(element, uri, callbacks, { askForIcy: false });
      case 'element':
        return new ElementEngine(element, uri, callbacks);
      case 'hlsjs':
        return new HlsJsEngine(element, uri, callbacks);
      case 'dash':
        return new DashEngine(element, uri, callbacks);
    }
  };
}

/**
 * Resolves once `element` holds decodable audio (the first frames, not a full buffer), so play
 * starts as soon as it can; never settles if `signal` aborts first.
 */
export function untilDecodable(element: HTMLMediaElement, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      // The stream library primes the element with a looping silent clip: not the station.
      if (element.loop || element.currentSrc.startsWith('data:')) return;
      stop();
      resolve();
    };
    // Pipelines fed by the page do not always fire an event per append: look as well.
    const timer = setInterval(check, 100);
    const events = ['loadeddata', 'canplay', 'progress', 'timeupdate'] as const;
    const stop = (): void => {
      clearInterval(timer);
      for (const name of events) element.removeEventListener(name, check);
    };
    for (const name of events) element.addEventListener(name, check);
    signal.addEventListener('abort', stop, { once: true });
    check();
  });
}
