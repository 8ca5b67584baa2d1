/*
 * Draws a ring on a round disc with a button inside it, whose two stacked icons cross-fade when
 * the controller changes direction. The controller supplies the direction and the duration while
 * CSS does the motion, so nothing renders per frame. A press goes straight to the caller and does
 * not move the controller here; `spinning` affects the ring alone.
 */
import { useMemo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useTheme } from '@mui/material/styles';
import { useAnimationStatus, type AnimationController } from './animation_controller';
import { ringLook } from './player_looks';

const RING_SIZE = 50;
/**
 * The button is inset by one pixel more than this stroke, so it does not cover the ring.
 */
const RING_STROKE = 2;
// MUI draws the ring in a 44-unit box; this gives a 2-pixel stroke at 50 pixels.
const RING_THICKNESS = (RING_STROKE * 44) / RING_SIZE;

/** The ring and the play-to-pause icon; the icon follows `controller` (1 = pause symbol). */
export function AnimatedPlayPauseButton(props: {
  controller: AnimationController;
  onPressed: () => void;
  iconSize: number;
  spinning: boolean;
}) {
  const { controller, iconSize, spinning } = props;
  const theme = useTheme();
  // The returned status is not needed; the call subscribes this component, so a status change
  // renders it again and `target` is read afresh.
  useAnimationStatus(controller);
  const showsPause = controller.target === 1;
  const look = useMemo(() => ringLook(theme), [theme]);
  const ms = controller.durationMs;
  // Both icons stay mounted in the same box, so one can turn in while the other leaves. When the
  // pause symbol shows, icon(true) has opacity 1 and no rotation, and icon(false) has opacity 0,
  // turned by -90 degrees and shrunk to 0.6.
  const icon = (pause: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    margin: 'auto',
    fontSize: iconSize,
    transition: `opacity ${ms}ms, transform ${ms}ms`,
    opacity: pause === showsPause ? 1 : 0,
    transform: pause === showsPause ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
  });
  return (
    <div
      style={{
        position: 'relative',
        width: RING_SIZE,
        height: RING_SIZE,
        borderRadius: '50%',
        backgroundColor: look.disc,
      }}
    >
      <CircularProgress
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        color="inherit"
        data-spinning={spinning ? 'true' : 'false'}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, color: look.ring }}
      />
      <IconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={props.onPressed}
        sx={{
          position: 'absolute',
          inset: RING_STROKE + 1,
          p: 0,
          color: theme.palette.primary.contrastText,
          backgroundColor: theme.palette.primary.main,
          '&:hover': { backgroundColor: theme.palette.primary.dark },
        }}
      >
        <span style={{ position: 'relative', width: iconSize, height: iconSize }}>
          <PauseRounded sx={icon(true)} />
          <PlayArrowRounded sx={icon(false)} />
        </span>
      </IconButton>
    </div>
  );
}
