export { showTaskYoutubeInputDialog } from './task-youtube-input-dialog';
export { TaskYoutubePlayer2 } from './task-youtube-player2';
