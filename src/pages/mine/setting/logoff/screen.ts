// The screen's chunk: everything of it that the route table loads on the first visit.
export { LogoffPage } from './logoff_view';
export { LogoffBinding } from './logoff_binding';
