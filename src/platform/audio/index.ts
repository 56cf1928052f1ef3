export * from './audio-player';
export * from './audio-source';
export * from './html-audio-player';
export * from './value-stream';
