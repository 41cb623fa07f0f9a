// The screen's chunk: everything of it that the route table loads on the first visit.
export { OrderDetailsPage } from './order_details_view';
export { OrderDetailsBinding } from './order_details_binding';
