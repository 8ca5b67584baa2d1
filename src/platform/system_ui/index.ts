export { useScreenSize } from './screen_size';
export { RecordingSystemUi, setSystemUi, systemUi } from './system_ui';
