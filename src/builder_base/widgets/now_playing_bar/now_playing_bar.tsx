import { useEffect } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { log } from '@/platform/log/log';
import { useNavigator, type Navigator } from '@/platform/navigator';
import { useMaybeBloc } from '@/platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { PackagedPicture } from '../dashboard_elements/packaged_picture';
import { GlobalAudioPlayerCubit } from '../../services/global_audio_player_cubit';
import { NavigationController } from '../../services/navigation_controller';
import { BarExtras } from './bar_extras';
import { useNowPlaying, useRememberedStation } from './use_now_playing';

const NOW_PLAYING_BAR_HEIGHT = 56;
const PICTURE_SIZE = 40;

/**
 * Opens the playing station's screen: back to it when it is on the stack (its state holder is
 * still attached), a fresh one otherwise (which reattaches to the running handler). Either way
 * the stream's connection is left alone.
 */
function openPlayingStation(navigator: Navigator, model: BaseActivityModel): Promise<void> {
  const isStation = (name: string | undefined) => name === model.routeName;
  return NavigationController.instance.navigate(model, () => {
    if (navigator.routes.some((r) => isStation(r.settings.name))) {
      navigator.popUntil((r) => isStation(r.settings.name));
    } else {
      void navigator.pushNamed(model.routeName);
    }
  });
}

function run(command: () => Promise<void>, name: string): void {
  command().catch((e: unknown) => log.warn(`Now-playing ${name} failed:`, e));
}

/** What the bar shows: the playing station, or the one remembered from last time (paused). */
interface BarContent {
  readonly model: BaseActivityModel;
  readonly picture: string | null;
  readonly liveTitle: string | null;
  readonly playing: boolean;
  readonly onPlayPause: () => void;
  readonly onStop: () => void;
}

function useBarContent(ownRoute: string): BarContent | null {
  const nowPlaying = useNowPlaying(ownRoute);
  const remembered = useRememberedStation(ownRoute);
  if (nowPlaying !== null) {
    const { handler, playing, global } = nowPlaying;
    return {
      ...nowPlaying,
      onPlayPause: () => run(() => (playing ? handler.pause() : handler.play()), 'play/pause'),
      onStop: () => {
        global.forgetLastStation();
        run(() => handler.stop(), 'stop');
      },
    };
  }
  if (remembered !== null) {
    const { global } = remembered;
    return {
      ...remembered,
      liveTitle: null,
      playing: false,
      onPlayPause: () => run(() => global.playRemembered(), 'play'),
      onStop: () => global.forgetLastStation(),
    };
  }
  return null;
}

/**
 * A slim bar above the banner slot while a station plays, on every screen but the station's own:
 * its picture, name and live title open its screen; play/pause and stop command its handler.
 * Before anything has played, it offers the station played last time, paused: play starts it,
 * stop forgets it. Renders nothing (and takes no space) otherwise.
 */
export function NowPlayingBar(props: { ownRoute: string }) {
  const content = useBarContent(props.ownRoute);
  const navigator = useNavigator();
  const global = useMaybeBloc(GlobalAudioPlayerCubit);
  // Once a screen is shown, the station kept from last time may be offered.
  useEffect(() => global?.recallLastStation(), [global]);
  if (content === null) return null;
  const { model, picture, liveTitle, playing } = content;
  const name = model.title;
  return (
    <Paper
      component="section"
      aria-label="Now playing"
      square
      elevation={8}
      data-testid="now-playing-bar"
      sx={{
        flexShrink: 0,
        height: NOW_PLAYING_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pr: 0.5,
        pl: 'env(safe-area-inset-left, 0px)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <ButtonBase
        onClick={() => void openPlayingStation(navigator, model)}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 1,
          textAlign: 'start',
        }}
      >
        {picture ? (
          <PackagedPicture
            path={picture}
            sizes={`${PICTURE_SIZE}px`}
            alt=""
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
            style={{ borderRadius: 4, objectFit: 'cover', flexShrink: 0 }}
          />
        ) : (
          <MusicNoteRounded aria-hidden sx={{ fontSize: PICTURE_SIZE, flexShrink: 0 }} />
        )}
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography variant="subtitle2" component="span" noWrap data-testid="now-playing-name">
            <bdi>{name}</bdi>
          </Typography>
          {liveTitle ? (
            <Typography variant="caption" component="span" noWrap data-testid="now-playing-title">
              <bdi>{liveTitle}</bdi>
            </Typography>
          ) : null}
        </span>
      </ButtonBase>
      <BarExtras control={{ playing, toggle: content.onPlayPause }} />
      {/* Media transport controls keep their left-to-right order in every layout. */}
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
        <IconButton
          color="inherit"
          aria-label={`${playing ? 'Pause' : 'Play'} ${name}`}
          onClick={content.onPlayPause}
        >
          {playing ? <PauseRounded /> : <PlayArrowRounded />}
        </IconButton>
        <IconButton color="inherit" aria-label={`Stop ${name}`} onClick={content.onStop}>
          <StopRounded />
        </IconButton>
      </div>
    </Paper>
  );
}
