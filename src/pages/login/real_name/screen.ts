// The screen's chunk: everything of it that the route table loads on the first visit.
export { RealNameAuthenticationPage } from './real_name_authentication_view';
export { RealNameAuthenticationBinding } from './real_name_authentication_binding';
