/*
 * Draws the previous and next buttons of a player from one shared component that differs only by
 * direction. The selected player state decides whether a button is enabled, while a click goes to
 * the handler the cubit holds at that moment. A failed skip ends in the log.
 */
import IconButton from '@mui/material/IconButton';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SkipPreviousRounded from '@mui/icons-material/SkipPreviousRounded';
import { log } from '@/platform/log/log';
import type { ActivePlayerState } from '@/audio_utilities/active_player_state';
import { usePlayerCubit, usePlayerFields } from './use_player';

/** Enabled while active with a current item that is not the queue's first (or last) one. */
function canSkip(state: ActivePlayerState, direction: 'previous' | 'next'): boolean {
  const item = state.currentMediaItem;
  const queue = state.queue;
  if (!state.isPlayerActive || item === null || queue.length === 0) return false;
  // The empty queue is ruled out above, so an edge item exists here. In a queue of one, both edges
  // are the same item, so playing it disables both buttons.
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !edge.equals(item);
}

function TrackButton(props: { direction: 'previous' | 'next'; iconSize: number }) {
  const { direction, iconSize } = props;
  const cubit = usePlayerCubit();
  const [enabled] = usePlayerFields(cubit, (s) => [canSkip(s, direction)] as const);
  const onClick = () => {
    // Read at click time, not at render; without a handler the tap does nothing.
    const handler = cubit.heldHandler;
    if (!handler) return;
    const run = direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext();
    run.catch((e: unknown) => log.warn('Skip failed:', e));
  };
  const Icon = direction === 'previous' ? SkipPreviousRounded : SkipNextRounded;
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={onClick}
      color="inherit"
    >
      <Icon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}

export function PreviousTrackButton(props: { iconSize?: number }) {
  return <TrackButton direction="previous" iconSize={props.iconSize ?? 26} />;
}

export function NextTrackButton(props: { iconSize?: number }) {
  return <TrackButton direction="next" iconSize={props.iconSize ?? 26} />;
}
