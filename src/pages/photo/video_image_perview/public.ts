// The full-screen video view, which "/VideoPreview" shows too.
export { VideoPlayerItem } from './video_player_item';
