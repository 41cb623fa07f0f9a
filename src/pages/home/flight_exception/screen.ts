// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlightExceptionPage } from './flight_exception_view';
export { FlightExceptionBinding } from './flight_exception_binding';
