// The screen's chunk: everything of it that the route table loads on the first visit.
export { PhotoPage } from './photo_view';
export { PhotoBinding } from './photo_binding';
