export { useScreenSize } from './screen_size';
export { RecordingSystemUi, type SystemUi, systemUi, WebSystemUi } from './system_ui';
