import { installedAppServices } from '../services/services';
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

/** The part of the Screen Orientation API the app uses. */
export interface ScreenOrientationLike {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

function browserOrientation(): ScreenOrientationLike | undefined {
  return typeof screen === 'undefined' ? undefined : screen.orientation;
}

/**
 * Browsers only lock the orientation of an installed or full-screen app; elsewhere the request is
 * refused, which is harmless, so refusals are swallowed. Releasing asks for "any" rather than
 * unlocking: unlocking returns to the app's default orientation, and the default must not decide
 * what a screen that allows every orientation gets.
 */
export class WebOrientationControl implements OrientationControl {
  constructor(
    private readonly orientation: () => ScreenOrientationLike | undefined = browserOrientation,
  ) {}

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const o = this.orientation();
    if (!o) return;
    const type = lockFor(orientations);
    try {
      if (!o.lock) throw new Error('No orientation lock');
      await o.lock(type);
    } catch {
      // Not installed or not full screen: the browser keeps its own orientation rules. A lock
      // taken earlier (while full screen) must not outlive a release that was refused.
      if (type === 'any') {
        try {
          o.unlock?.();
        } catch {
          // Nothing was locked.
        }
      }
    }
  }
}

export class RecordingOrientationControl implements OrientationControl {
  readonly requests: (readonly Orientation[])[] = [];

  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.requests.push(orientations);
    return Promise.resolve();
  }
}

let web: OrientationControl | null = null;

export function orientationControl(): OrientationControl {
  return installedAppServices()?.orientation ?? (web ??= new WebOrientationControl());
}
