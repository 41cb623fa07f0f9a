// The screen's chunk: everything of it that the route table loads on the first visit.
export { QueuingDronesPage } from './queuing_drones_view';
export { QueuingDronesBinding } from './queuing_drones_binding';
