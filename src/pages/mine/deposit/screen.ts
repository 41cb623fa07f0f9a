// The screen's chunk: everything of it that the route table loads on the first visit.
export { DepositPage } from './deposit_view';
export { DepositBinding } from './deposit_binding';
