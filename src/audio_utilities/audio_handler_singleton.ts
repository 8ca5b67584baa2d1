import { appServices } from '@/platform/services/services';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';

/** Holds the process's one background handler. */
export class AudioHandlerSingleton {
  static get instance(): AudioHandlerSingleton {
    return appServices().appWide.get(AudioHandlerSingleton, () => new AudioHandlerSingleton());
  }

  audioHandler: AudioHandlerBackgroundTask | null = null;
  private _turn: Promise<unknown> = Promise.resolve();

  /** Stops the held handler, if any, then holds `handler`. */
  async setHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this.audioHandler;
    if (previous !== null && previous !== handler) await previous.stop();
    this.audioHandler = handler;
  }

  /**
   * Runs handler start-ups one after another, so two players started at nearly the same time
   * cannot both end up with a live handler.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this._turn.then(task, task);
    // The queue only orders the start-ups; the caller gets `run` and sees its failure.
    this._turn = run.catch(() => undefined);
    return run;
  }
}
