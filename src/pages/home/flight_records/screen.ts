// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlightRecordsPage } from './flight_records_view';
export { FlightRecordsBinding } from './flight_records_binding';
