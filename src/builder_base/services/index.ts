export {
  type BackgroundPlayable,
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from './global_audio_player_cubit';
export { NavigationController } from './navigation_controller';
