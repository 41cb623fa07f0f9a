// The screen's chunk: everything of it that the route table loads on the first visit.
export { FindDronePage } from './find_drone_view';
export { FindDroneBinding } from './find_drone_binding';
