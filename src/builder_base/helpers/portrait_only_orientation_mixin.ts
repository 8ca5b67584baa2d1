import { useEffect } from 'react';
import { ALL_ORIENTATIONS, orientationControl } from '@/platform/device/orientation';

/** Holds the screen in portrait (either way up) for as long as the calling screen lives. */
export function usePortraitOnly(): void {
  useEffect(() => {
    void orientationControl().setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => {
      void orientationControl().setPreferredOrientations(ALL_ORIENTATIONS);
    };
  }, []);
}
