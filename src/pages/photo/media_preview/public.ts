// What the full-screen carousel shares with the media preview: its pager, zoomable photo, play
// button and back arrow.
export { MediaCarousel } from './media_carousel';
export { ImageItem } from './image_item';
export { PlayPauseIcon, CONTROL_COLOR } from './play_pause_icon';
export { PreviewBackImage } from './preview_back_image';
export { usePlayToggle, usePreviewPlayer } from './preview_player';
export { clampIndex, findPhotoLogic, mediaListOf } from './carousel_pages';
