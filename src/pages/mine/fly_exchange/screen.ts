// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlyExchangePage } from './fly_exchange_view';
export { FlyExchangeBinding } from './fly_exchange_binding';
