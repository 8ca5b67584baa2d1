import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { assetUrl } from '@/platform/assets/assets';
import { log } from '@/platform/log/log';
import { useNavigator, type Navigator } from '@/platform/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { useNowPlaying } from './use_now_playing';

export const NOW_PLAYING_BAR_HEIGHT = 56;
const PICTURE_SIZE = 40;

/**
 * Opens the playing station's screen: back to it when it is on the stack (its state holder is
 * still attached), a fresh one otherwise (which reattaches to the running handler). Either way
 * the stream's connection is left alone.
 */
export function openPlayingStation(navigator: Navigator, model: BaseActivityModel): Promise<void> {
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

/**
 * A slim bar above the banner slot while a station plays, on every screen but the station's own:
 * its picture, name and live title open its screen; play/pause and stop command its handler.
 * Renders nothing (and takes no space) when nothing plays.
 */
export function NowPlayingBar(props: { ownRoute: string }) {
  const nowPlaying = useNowPlaying(props.ownRoute);
  const navigator = useNavigator();
  if (nowPlaying === null) return null;
  const { model, picture, liveTitle, playing, handler } = nowPlaying;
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
          <img
            src={assetUrl(picture)}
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
      <IconButton
        color="inherit"
        aria-label={`${playing ? 'Pause' : 'Play'} ${name}`}
        onClick={() => run(() => (playing ? handler.pause() : handler.play()), 'play/pause')}
      >
        {playing ? <PauseRounded /> : <PlayArrowRounded />}
      </IconButton>
      <IconButton
        color="inherit"
        aria-label={`Stop ${name}`}
        onClick={() => run(() => handler.stop(), 'stop')}
      >
        <StopRounded />
      </IconButton>
    </Paper>
  );
}
