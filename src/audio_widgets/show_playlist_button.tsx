/*
 * Toggles the controller it is given and draws its own state from it. A press moves the
 * controller, the status change renders the button again, and the colours fade over the
 * controller's duration.
 */
import IconButton from '@mui/material/IconButton';
import QueueMusicRounded from '@mui/icons-material/QueueMusicRounded';
import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { playlistToggleLook } from './player_looks';
import { useAnimationStatus, type AnimationController } from './animation_controller';

/** Opens and closes the playlist panel; its face is highlighted while the panel is not closed. */
export function ShowPlaylistButton(props: { controller: AnimationController; iconSize?: number }) {
  const { controller } = props;
  const size = props.iconSize ?? 22;
  const theme = useTheme();
  const status = useAnimationStatus(controller);
  // Still true while closing: the target is already 0 then, so `aria-pressed` drops at once but
  // the highlight stays until the status is 'dismissed'.
  const highlighted = status !== 'dismissed';
  const look = useMemo(() => playlistToggleLook(theme), [theme]);
  // A press while opening changes nothing, since `forward` ignores a repeat; a press while closing
  // opens again.
  return (
    <IconButton
      aria-label="Playlist"
      aria-pressed={controller.target === 1}
      onClick={() => (controller.isCompleted ? controller.reverse() : controller.forward())}
      color="inherit"
      sx={{ p: 1 }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 3,
          borderRadius: 3,
          backgroundColor: highlighted ? look.open.fill : 'transparent',
          color: highlighted ? look.open.icon : look.closed.icon,
          transition: `background-color ${controller.durationMs}ms, color ${controller.durationMs}ms`,
        }}
      >
        <QueueMusicRounded sx={{ fontSize: size }} />
      </span>
    </IconButton>
  );
}
