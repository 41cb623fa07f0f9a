// The screen's chunk: everything of it that the route table loads on the first visit.
export { HomePage } from './home_view';
export { HomeBinding } from './home_binding';
