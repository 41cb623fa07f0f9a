// The screen's chunk: everything of it that the route table loads on the first visit.
export { PayPage } from './pay_view';
export { PayBinding } from './pay_binding';
