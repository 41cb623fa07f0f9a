// The screen's chunk: everything of it that the route table loads on the first visit.
export { MediaViewerScreen } from './media_viewer_view';
export { MediaViewerBinding } from './media_viewer_binding';
