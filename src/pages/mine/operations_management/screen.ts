// The screen's chunk: everything of it that the route table loads on the first visit.
export { OperationsManagementPage } from './operations_management_view';
export { OperationsManagementBinding } from './operations_management_binding';
