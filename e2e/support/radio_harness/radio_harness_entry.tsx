// Radio screens over the real web player, for specs that run before the shipped stations exist:
// a home page with one button per station address given in `?streams=a,b`.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { AppModelProvider } from '@/builder_base/models/app_model_context';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
  type ActivePlayer,
} from '@/builder_base/services/global_audio_player_cubit';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import { Navigator } from '@/platform/navigator/navigator';
import { NavigatorView, attachSystemBack } from '@/platform/navigator';
import { AudioService } from '@/platform/media_session/audio_service';
import { BlocValueProvider } from '@/platform/state/react';
import type { WebAudioPlayer } from '@/platform/audio/web_audio_player';
import { RadioActivity } from '@/radio_activity/radio_activity';
import { radioModel } from '@/radio_activity/test_support';
import { testAppModel } from '@/test/fixture_app_model';
import { buildServices } from '@/builder/services';
import { RecordingErrorReports } from '@/platform/error_reports/error_reports';
import { installAppServices } from '@/platform/services/services';

// The app's services, with errors kept on the page and debug lines written.
installAppServices({
  ...buildServices(),
  debugLog: true,
  errorForwarder: null,
  errorReports: new RecordingErrorReports(),
});

const streams = (new URLSearchParams(location.search).get('streams') ?? '')
  .split(',')
  .filter(Boolean);
const activities = streams.map((url, i) => {
  const model = radioModel(`/station${i + 1}`, [url]).copyWith({
    title: `Station ${i + 1}`,
    backgroundImage: 'bg.png',
  });
  return new RadioActivity(model);
});
const appModel = testAppModel(activities, {
  globalTheme: createTheme({ palette: { mode: 'dark', primary: { main: '#1E6FD9' } } }),
});
const global = new GlobalAudioPlayerCubit();
const routes: Record<string, () => React.ReactNode> = {
  '/home': () => (
    <div style={{ padding: 16 }}>
      {activities.map((a) => (
        <button key={a.model.routeName} onClick={() => void navigator.pushNamed(a.model.routeName)}>
          {a.model.title}
        </button>
      ))}
    </div>
  ),
};
for (const a of activities) routes[a.model.routeName] = () => a.getActivity();
const navigator = new Navigator({ routes, observers: [new PlayerNavigatorObserver(() => global)] });
// A push answers the route's result once it pops; only the stack matters here.
void navigator.pushNamed('/home');
attachSystemBack(navigator);

const player = () =>
  (AudioHandlerSingleton.instance.audioHandler?.audioPlayer as WebAudioPlayer | undefined) ?? null;

declare global {
  interface Window {
    radioHarness: {
      activePlayer(): ActivePlayer;
      currentTime(): number;
      audioElements(): number;
      back(): void;
      /** What the system media session shows, and its stop command as the notification sends it. */
      session(): { title: string | null; artist: string | null; state: string; artwork: number };
      stopFromSession(): Promise<void>;
    };
  }
}
window.radioHarness = {
  activePlayer: () => global.state.player,
  currentTime: () => player()?.audioElement.currentTime ?? 0,
  audioElements: () => (player() ? 1 : 0),
  back: () => void navigator.maybePop(),
  session: () => ({
    title: window.navigator.mediaSession.metadata?.title ?? null,
    artist: window.navigator.mediaSession.metadata?.artist ?? null,
    state: window.navigator.mediaSession.playbackState,
    artwork: window.navigator.mediaSession.metadata?.artwork.length ?? 0,
  }),
  stopFromSession: async () => {
    await AudioService.handler?.stop();
  },
};

createRoot(document.getElementById('root')!).render(
  <AppModelProvider value={appModel}>
    <ThemeProvider theme={appModel.globalTheme}>
      <CssBaseline />
      <BlocValueProvider value={global}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <NavigatorView navigator={navigator} />
        </div>
      </BlocValueProvider>
    </ThemeProvider>
  </AppModelProvider>,
);
