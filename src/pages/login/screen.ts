// The screen's chunk: everything of it that the route table loads on the first visit.
export { LoginPage } from './login_view';
export { LoginBinding } from './login_binding';
