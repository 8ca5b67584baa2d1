import Typography from '@mui/material/Typography';
import { usePlayerCubit, usePlayerFields } from './use_player';

/** The shown item's title, then its artist or the live stream's title. */
export function TitleArtistWidget() {
  const cubit = usePlayerCubit();
  const [current, inactive, subtitle, active] = usePlayerFields(
    cubit,
    (s) =>
      [
        s.currentMediaItem,
        s.currentInactiveMediaItem,
        s.currentMediaItem?.displaySubtitle ?? null,
        s.isPlayerActive,
      ] as const,
  );
  const shown = active ? current : inactive;
  const artist = shown?.artist ?? null;
  return (
    <div style={{ textAlign: 'center', padding: '0 24px', minWidth: 0 }}>
      <Typography variant="h5" component="p" noWrap data-testid="player-title">
        {shown?.title ?? ''}
      </Typography>
      {artist ? (
        <Typography variant="h6" component="p" noWrap data-testid="player-subtitle">
          {artist}
        </Typography>
      ) : (
        // The live title is announced politely when it changes; a repeated title changes nothing.
        <Typography
          variant="body1"
          component="p"
          role="status"
          aria-live="polite"
          aria-atomic
          data-testid="player-subtitle"
          sx={{ minHeight: '1.5em', opacity: 0.85, overflowWrap: 'anywhere' }}
        >
          {subtitle ?? ''}
        </Typography>
      )}
    </div>
  );
}
