// The screen's chunk: everything of it that the route table loads on the first visit.
export { ImagePreviewPage } from './image_preview_view';
export { ImagePreviewBinding } from './image_preview_binding';
