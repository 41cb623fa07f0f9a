// The screen's chunk: everything of it that the route table loads on the first visit.
export { OrderPage } from './order_view';
export { OrderBinding } from './order_binding';
