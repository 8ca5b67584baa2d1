export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

export interface OrientationControl {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

type LockType = 'portrait' | 'landscape' | 'any';

function lockFor(orientations: readonly Orientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

/**
 * Browsers only lock the orientation of an installed or full-screen app; elsewhere the request is
 * refused, which is harmless, so refusals are swallowed.
 */
export class WebOrientationControl implements OrientationControl {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const o = screen.orientation as ScreenOrientation & { lock?: (t: string) => Promise<void> };
    if (!o) return;
    const type = lockFor(orientations);
    try {
      if (type === 'any') o.unlock();
      else await o.lock?.(type);
    } catch {
      // Not installed or not full screen: the browser keeps its own orientation rules.
    }
  }
}

export class RecordingOrientationControl implements OrientationControl {
  readonly requests: (readonly Orientation[])[] = [];

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.requests.push(orientations);
  }
}

let current: OrientationControl | null = null;

export function orientationControl(): OrientationControl {
  current ??= new WebOrientationControl();
  return current;
}

export function setOrientationControl(next: OrientationControl | null): void {
  current = next;
}
