// The screen's chunk: everything of it that the route table loads on the first visit.
export { DepositPayPage } from './deposit_pay_view';
export { DepositPayBinding } from './deposit_pay_binding';
