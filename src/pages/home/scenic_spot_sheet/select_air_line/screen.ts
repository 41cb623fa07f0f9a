// The screen's chunk: everything of it that the route table loads on the first visit.
export { SelectAirLinePage } from './select_air_line_view';
export { SelectAirLineBinding } from './select_air_line_binding';
