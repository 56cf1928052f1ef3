export * from './video-embed-backend';
export * from './youtube-player-controller';
export * from './youtube-video-id';
export { YoutubeIframeBackend, youtubeIframeBackend } from './youtube-iframe-backend';
