/*
 * Builds a station's screen and follows its player state from loading to playing. The outer
 * component creates the cubit, whose constructor starts loading the links, and provides it to the
 * body. The body picks a spinner, a failure panel or the player from the load status, and
 * separately turns player errors into a bar at the foot. One animation controller, made at the
 * top, is handed down to both the playlist panel and the control buttons.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import { alpha, useTheme } from '@mui/material/styles';
import { prefetchStreamLibrary } from '@/platform/audio';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/platform/state';
import type { ErrorState } from '@/builder_base/models/error_state';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { usePortraitOnly } from '@/builder_base/helpers/portrait_only_orientation_mixin';
import { useAppModel } from '@/builder_base/models';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { VolumeSlider } from '@/builder_base/widgets/now_playing_bar/volume_slider';
import { ContentFailureDialog } from '@/builder_base/widgets';
import { ActivePlayerStatus, TracksStatus } from '@/audio_utilities/active_player_state';
import { playerSessionConfig } from '@/audio_utilities/media_session_settings';
import {
  useAnimationController,
  type AnimationController,
} from '@/audio_widgets/animation_controller';
import { AudioPlaylistWidget } from '@/audio_widgets/audio_playlist_widget';
import { SleepTimerButton } from '@/audio_widgets/sleep_timer_button';
import { TitleArtistWidget } from '@/audio_widgets/title_artist_widget';
import { PlaybackControlButtons } from './playback_control_buttons';
import { PlayerErrorBar } from './player_error_bar';
import { useScreenLeft } from './screen_left';
import { RadioPlayerCubit } from './radio_player_cubit';
import { useShareStationAction } from './share_station_action';
import { StationDetailsLine } from './station_details_line';
import type { RadioModel } from './radio_model';

export const PLAYLIST_ANIMATION_MS = 200;
/** The widest the player grows: a large phone's width. */
const READABLE_WIDTH = 560;

/** The screen of a radio activity. */
export function RadioActivityWidget(props: { model: RadioModel }) {
  const { model } = props;
  const appModel = useAppModel();
  const global = useBloc(GlobalAudioPlayerCubit);
  usePortraitOnly();
  // The stream library is fetched while the listener looks at the screen, not after Play.
  useEffect(prefetchStreamLibrary, []);
  // Created above the body's switch, so it outlives a change of load status; the button that opens
  // the playlist and the panel that moves must get this same controller.
  const playlistController = useAnimationController(PLAYLIST_ANIMATION_MS);
  const share = useShareStationAction(model);
  // Only the page frame gets the copy with the share action added; the cubit and the body keep the
  // original model. The memo keeps one copy until the model or the action changes.
  const screenModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions, share.action] }),
    [model, share.action],
  );
  return (
    <BaseActivityWidget
      model={screenModel}
      body={
        <BlocProvider
          create={() =>
            new RadioPlayerCubit(model, global, {
              sessionConfig: playerSessionConfig(appModel.packageName),
            })
          }
        >
          <RadioBody model={model} playlistController={playlistController} />
          {share.confirmation}
        </BlocProvider>
      }
    />
  );
}

function RadioBody(props: { model: RadioModel; playlistController: AnimationController }) {
  const { model, playlistController } = props;
  const cubit = useBloc(RadioPlayerCubit);
  const tracksStatus = useBlocSelector(cubit, (s) => s.tracksStatus);
  useBlocSelector(cubit, (s) => s.isPlayerActive);
  const [snack, setSnack] = useState<{ error: ErrorState; message: string } | null>(null);
  // Each error shows once: the state keeps saying "error" after it, which is no new error.
  const shownError = useRef<ErrorState | null>(null);
  // Errors are compared by identity, not by text: a later failure with the same message is a new
  // object and shows again, while a state change that still carries the old object does not. An
  // error that comes while another player is active is skipped and not marked as shown.
  useBlocListener(cubit, (state) => {
    if (
      state.activePlayerStatus === ActivePlayerStatus.error &&
      state.isPlayerActive &&
      state.errorState !== shownError.current
    ) {
      shownError.current = state.errorState;
      // The bar keeps its own copy, so it stays up when the player's status moves on from the
      // error.
      setSnack({ error: state.errorState, message: state.errorState.message });
    }
  });
  const left = useScreenLeft();
  // Coming back does not bring the bar back, because the shown error stays remembered.
  useEffect(() => {
    if (left) setSnack(null);
  }, [left]);
  // Keeps the button search inside this screen, since another station's page can be mounted at the
  // same time.
  const root = useRef<HTMLDivElement>(null);
  // The bar's buttons go with it: the focus moves to the play button, not to the page.
  const closeSnack = () => {
    // This only schedules the render, so the focus moves while the pressed button is still in the
    // page.
    setSnack(null);
    // The same button is labelled "Play" or "Pause" by state, so both are looked for; with no
    // toolbar on the screen nothing is focused.
    root.current
      ?.querySelector<HTMLElement>(
        '[role="toolbar"] button[aria-label="Play"], [role="toolbar"] button[aria-label="Pause"]',
      )
      ?.focus();
  };
  // The old error stays marked as shown, so states emitted during the restart do not reopen the
  // bar for it; a new failure does.
  const retry = () => {
    closeSnack();
    void cubit.restart(model.routeName);
  };

  // Has no starting value: a new status needs its own case here, or the screen renders no body.
  let body;
  switch (tracksStatus) {
    case TracksStatus.tracksLoaded:
      body = <LoadedBody model={model} playlistController={playlistController} />;
      break;
    // Both outcomes share one panel, as the cubit has already put the fitting title and message in
    // the error state. A retry emits nothing until it ends, so the panel stays up meanwhile and
    // the spinner does not return.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      body = (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ContentFailureDialog
            title={cubit.state.errorState.title}
            message={cubit.state.errorState.message}
            onRetry={() => void cubit.loadStreamLinks(model.contentSource)}
          />
        </div>
      );
      break;
    case TracksStatus.initial:
      body = (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </div>
      );
  }
  return (
    <div
      ref={root}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {body}
      {snack ? (
        <PlayerErrorBar
          key={snack.message}
          message={snack.message}
          onRetry={retry}
          onDismiss={closeSnack}
        />
      ) : null}
    </div>
  );
}

/**
 * Lays out the loaded player as a column. The area with the icon and the playlist panel takes the
 * height the other rows leave, and its zero minimum height lets it shrink on a short screen before
 * the controls are pushed out.
 */
function LoadedBody(props: { model: RadioModel; playlistController: AnimationController }) {
  const theme = useTheme();
  const cubit = useBloc(RadioPlayerCubit);
  // Read without subscribing: the load emits the queue together with the loaded status, so it is
  // filled when this first renders, and later values arrive when the parent renders again.
  const items = cubit.state.inactiveQueue;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: `linear-gradient(to bottom, transparent 45%, ${alpha(theme.palette.background.default, 0.85)} 100%)`,
      }}
    >
      {/* On a window wider than a phone the player keeps a phone's readable width, centred. */}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          width: '100%',
          maxWidth: READABLE_WIDTH,
          margin: '0 auto',
        }}
      >
        <StationDetailsLine />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MusicNoteRounded
              aria-hidden
              sx={{ fontSize: 100, color: alpha(theme.palette.text.primary, 0.54) }}
            />
          </div>
          <AudioPlaylistWidget controller={props.playlistController} />
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
        </div>
        <TitleArtistWidget />
        <PlaybackControlButtons
          playlistController={props.playlistController}
          model={props.model}
          items={items}
        />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <VolumeSlider width={200} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 24px' }}>
          <SleepTimerButton />
        </div>
      </div>
    </div>
  );
}
