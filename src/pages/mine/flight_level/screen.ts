// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlightLevelPage } from './flight_level_view';
export { FlightLevelBinding } from './flight_level_binding';
