// The screen's chunk: everything of it that the route table loads on the first visit.
export { MediaPreviewPage } from './media_preview_view';
export { MediaPreviewBinding } from './media_preview_binding';
