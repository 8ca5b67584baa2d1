import { useEffect, useState, useSyncExternalStore } from 'react';

type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A two-ended animation (0 closed, 1 open) of a fixed duration. Views draw the motion with a CSS
 * transition of the same duration; the controller keeps the status the controls depend on.
 */
export class AnimationController {
  private _status: AnimationStatus = 'dismissed';
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(readonly durationMs: number) {}

  get status(): AnimationStatus {
    return this._status;
  }

  /** Where the animation is heading: 1 while opening or open, 0 otherwise. */
  get target(): 0 | 1 {
    return this._status === 'forward' || this._status === 'completed' ? 1 : 0;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  forward(): void {
    this._run('forward', 'completed');
  }

  reverse(): void {
    this._run('reverse', 'dismissed');
  }

  /** Listens to status changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._listeners.clear();
  }

  private _run(moving: 'forward' | 'reverse', end: 'completed' | 'dismissed'): void {
    if (this._disposed || this._status === moving || this._status === end) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._set(moving);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._set(end);
    }, this.durationMs);
  }

  private _set(status: AnimationStatus): void {
    this._status = status;
    for (const l of [...this._listeners]) l();
  }
}

/** A controller that lives as long as the calling view. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller, setController] = useState(() => new AnimationController(durationMs));
  useEffect(() => {
    // A remount (development double effects) needs a live controller again.
    let live = controller;
    if (live.isDisposed) {
      live = new AnimationController(durationMs);
      setController(live);
    }
    return () => live.dispose();
  }, [controller, durationMs]);
  return controller;
}

export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.status,
  );
}
