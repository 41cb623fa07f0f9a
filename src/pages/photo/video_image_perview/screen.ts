// The screen's chunk: everything of it that the route table loads on the first visit.
export { VideoImagePerviewPage } from './video_image_perview_view';
export { VideoImagePerviewBinding } from './video_image_perview_binding';
