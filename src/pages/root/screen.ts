// The screen's chunk: everything of it that the route table loads on the first visit.
export { RootPage } from './root_view';
export { RootBinding } from './root_binding';
