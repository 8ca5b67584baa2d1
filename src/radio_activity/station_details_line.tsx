import { Fragment, useCallback, useSyncExternalStore } from 'react';
import Typography from '@mui/material/Typography';
import type { AudioPlayer } from '@/platform/audio';
import { useBlocSelector } from '@/platform/state';
import { AudioHandlerBackgroundTask } from '@/audio_utilities/background_tasks/audio_handler_background_task';
import { usePlayerCubit, usePlayerFields } from '@/audio_widgets/use_player';
import { DETAILS_SEPARATOR, stationDetailsParts } from './station_details';

function useDeclaredHeaders(player: AudioPlayer | null) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (player === null) return () => undefined;
      const sub = player.icyMetadataStream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [player],
  );
  const get = () => player?.icyMetadata?.headers ?? null;
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * One quiet line with what the playing stream declares about itself (bitrate, codec, genre).
 * Shown only while this screen's player is the active one, and only when the stream declares
 * something; otherwise it takes no space.
 */
export function StationDetailsLine() {
  const cubit = usePlayerCubit();
  const [active] = usePlayerFields(cubit, (s) => [s.isPlayerActive] as const);
  const handler = useBlocSelector(cubit.globalAudioPlayerCubit.heldPlayback, (s) => s.handler);
  const player =
    active && handler instanceof AudioHandlerBackgroundTask ? handler.audioPlayer : null;
  const parts = stationDetailsParts(useDeclaredHeaders(player));
  if (parts.length === 0) return null;
  return (
    <Typography
      variant="caption"
      component="p"
      noWrap
      data-testid="station-details"
      sx={{ textAlign: 'center', opacity: 0.7, px: 3, pt: 1, flexShrink: 0 }}
    >
      {/* Each part keeps its own direction (a genre may be in any script) in either layout. */}
      {parts.map((part, i) => (
        <Fragment key={part}>
          {i > 0 ? DETAILS_SEPARATOR : null}
          <bdi>{part}</bdi>
        </Fragment>
      ))}
    </Typography>
  );
}
