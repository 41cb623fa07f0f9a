// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlyCardPage } from './fly_card_view';
export { FlyCardBinding } from './fly_card_binding';
