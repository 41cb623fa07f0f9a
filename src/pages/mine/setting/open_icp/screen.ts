// The screen's chunk: everything of it that the route table loads on the first visit.
export { OpenIcpPage } from './open_icp_view';
export { OpenIcpBinding } from './open_icp_binding';
