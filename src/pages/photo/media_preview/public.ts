// What the full-screen carousel shares with the media preview: its pager, zoomable photo, player
// and back arrow.
export { MediaCarousel } from './media_carousel';
export { ImageItem } from './image_item';
export { PreviewBackImage } from './preview_back_image';
export { PreviewVideo } from './preview_video';
export { findPhotoLogic, mediaListOf } from './carousel_pages';
