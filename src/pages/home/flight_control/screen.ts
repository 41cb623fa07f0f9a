// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlightControlPage } from './flight_control_view';
export { FlightControlBinding } from './flight_control_binding';
