// The one module the app loads the video platform through: the player and its picture come in one chunk,
// so nothing of it is shared with (and moved out of) another lazily loaded chunk.
export { createVideoPlayer } from './index';
export { VideoSurface } from './VideoSurface';
