export { appPlayerOptions } from './app_player_options';
