// The screen's chunk: everything of it that the route table loads on the first visit.
export { LogoffSucceedPage } from './logoff_succeed_view';
export { LogoffSucceedBinding } from './logoff_succeed_binding';
