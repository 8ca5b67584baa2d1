/*
 * Derives the button's icon and ring from the player state and routes its presses: pausing goes to
 * the cubit, starting goes to the caller's `onPlay`. A press does not touch the icon directly; the
 * icon follows once the player state has changed.
 */
import { useEffect } from 'react';
import { useAnimationController } from './animation_controller';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';
import { usePlayerCubit, usePlayerFields } from './use_player';

const PLAY_PAUSE_ANIMATION_MS = 200;

/**
 * Play and pause with a ring that spins while playback is wanted but not yet sounding: starting,
 * loading or buffering.
 */
export function AudioPlayPauseButton(props: { onPlay: () => void }) {
  const cubit = usePlayerCubit();
  const [, processingState, playing, active] = usePlayerFields(
    cubit,
    (s) =>
      [s.currentMediaItem?.id ?? null, s.processingState, s.playing, s.isPlayerActive] as const,
  );
  const playPauseController = useAnimationController(PLAY_PAUSE_ANIMATION_MS);
  const showPause = playing && active;
  // Runs after every render, as it has no dependency list. Repeated calls do nothing, because the
  // controller ignores a move it is already making or has finished.
  useEffect(() => {
    if (showPause) playPauseController.forward();
    else playPauseController.reverse();
  });
  const spinning =
    active &&
    playing &&
    (processingState === 'idle' ||
      processingState === 'loading' ||
      processingState === 'buffering');
  return (
    <AnimatedPlayPauseButton
      controller={playPauseController}
      iconSize={30}
      spinning={spinning}
      onPressed={() => (active && playing ? cubit.pausePlayer() : props.onPlay())}
    />
  );
}
