import { useEffect, useRef } from 'react';
import { onPageKeyDown, takesSpace, typesText } from '@/platform/device/page_keys';
import { useIsCurrentRoute } from '@/platform/navigator';

/** What the keys command: the play/pause control of the station shown. */
export interface PlayPauseControl {
  readonly playing: boolean;
  toggle(): void;
}

/**
 * Space and the keyboard's media keys toggle play and pause while this view's screen is the one
 * shown. Never while text is typed; Space on a control presses that control instead, as it
 * always does.
 */
export function usePlayPauseKeys(control: PlayPauseControl | null): void {
  const current = useIsCurrentRoute();
  const latest = useRef(control);
  latest.current = control;
  const enabled = current && control !== null;
  useEffect(() => {
    if (!enabled) return;
    return onPageKeyDown((event) => {
      if (event.defaultPrevented || event.isComposing || event.repeat) return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const isSpace = event.key === ' ';
      const wanted =
        isSpace || event.key === 'MediaPlayPause'
          ? 'toggle'
          : event.key === 'MediaPlay'
            ? 'play'
            : event.key === 'MediaPause'
              ? 'pause'
              : null;
      const now = latest.current;
      if (wanted === null || now === null) return;
      if (typesText(event.target) || (isSpace && takesSpace(event.target))) return;
      event.preventDefault();
      if (wanted === 'toggle' || (wanted === 'play') !== now.playing) now.toggle();
    });
  }, [enabled]);
}
