// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlyCardHistoryPage } from './fly_card_history_view';
export { FlyCardHistoryBinding } from './fly_card_history_binding';
