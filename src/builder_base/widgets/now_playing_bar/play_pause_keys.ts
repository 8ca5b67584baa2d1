import { useEffect, useRef } from 'react';
import { onPageKeyDown, takesSpace, typesText } from '@/platform/device/page_keys';
import { useIsCurrentRoute } from '@/platform/navigator';

/** What the keys command: the play/pause control of the station shown. */
export interface PlayPauseControl {
  readonly playing: boolean;
  toggle(): void;
}

/** A station's own screen outranks the now-playing bar on it, which shows another station. */
export const KeyPriority = { bar: 0, stationScreen: 1 } as const;

interface Entry {
  readonly control: { current: PlayPauseControl | null };
  readonly priority: number;
}

const entries = new Set<Entry>();
let detach: (() => void) | null = null;

function wantedBy(event: KeyboardEvent): 'toggle' | 'play' | 'pause' | null {
  switch (event.key) {
    case ' ':
    case 'MediaPlayPause':
      return 'toggle';
    case 'MediaPlay':
      return 'play';
    case 'MediaPause':
      return 'pause';
    default:
      return null;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.isComposing || event.repeat) return;
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  const wanted = wantedBy(event);
  if (wanted === null) return;
  if (typesText(event.target) || (event.key === ' ' && takesSpace(event.target))) return;
  let best: Entry | null = null;
  for (const entry of entries) {
    if (entry.control.current && (best === null || entry.priority > best.priority)) best = entry;
  }
  const control = best?.control.current;
  if (!control) return;
  event.preventDefault();
  if (wanted === 'toggle' || (wanted === 'play') !== control.playing) control.toggle();
}

/**
 * Space and the keyboard's media keys toggle play and pause while this view's screen is the one
 * shown. Never while text is typed; Space on a control presses that control instead, as it
 * always does.
 */
export function usePlayPauseKeys(control: PlayPauseControl | null, priority: number): void {
  const current = useIsCurrentRoute();
  const latest = useRef(control);
  latest.current = control;
  const enabled = current && control !== null;
  useEffect(() => {
    if (!enabled) return;
    const entry: Entry = { control: latest, priority };
    entries.add(entry);
    detach ??= onPageKeyDown(onKeyDown);
    return () => {
      entries.delete(entry);
      if (entries.size === 0) {
        detach?.();
        detach = null;
      }
    };
  }, [enabled, priority]);
}

/** The now-playing bar's keys, as a view of their own so that they can load apart. */
export function BarPlayPauseKeys(props: { control: PlayPauseControl }): null {
  usePlayPauseKeys(props.control, KeyPriority.bar);
  return null;
}
