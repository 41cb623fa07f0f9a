// The screen's chunk: everything of it that the route table loads on the first visit.
export { VideoPreviewPage } from './video_preview_view';
export { VideoPreviewBinding } from './video_preview_binding';
