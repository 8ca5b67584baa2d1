// The stream library's MediaSource wrapper ships no types; it is only fetched ahead here.
declare module 'mse-audio-wrapper';
