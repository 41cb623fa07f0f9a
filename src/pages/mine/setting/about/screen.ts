// The screen's chunk: everything of it that the route table loads on the first visit.
export { AboutPage } from './about_view';
export { AboutBinding } from './about_binding';
