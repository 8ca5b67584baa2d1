export interface RigCodec {
  id: 'mp3' | 'aac' | 'vorbis' | 'opus';
  label: string;
  contentType: string;
  encode: string[];
  titles: 'icy' | 'ogg';
}
export interface RigSetup {
  id: 'front' | 'origin' | 'none';
  label: string;
}
export interface RigStation {
  name: string;
  streamUrl: string;
  codec: RigCodec;
  setup: RigSetup;
  mount: string;
}
export const APP_HOST: string;
export const ICECAST_HOST: string;
export const FRONT_HOST: string;
export const PLAIN_HOST: string;
export const codecs: RigCodec[];
export const setups: RigSetup[];
export function mountOf(codec: RigCodec, setup: RigSetup): string;
export const rigStations: RigStation[];
export const SHORT_BURST_MOUNT: string;
export const insecureStation: { name: string; streamUrl: string; mount: string };
export const shortBurstStation: { name: string; streamUrl: string; mount: string };
export const SWITCH_MOUNT: string;
export const switchingStation: { name: string; streamUrl: string; mount: string };
export function stationNamed(codecId: string, setupId: string): RigStation;
