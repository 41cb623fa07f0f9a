// The screen's chunk: everything of it that the route table loads on the first visit.
export { MediaSaveSharePage } from './media_save_share_view';
export { MediaSaveShareBinding } from './media_save_share_binding';
