// The screen's chunk: everything of it that the route table loads on the first visit.
export { FlyRecordPage } from './fly_record_view';
export { FlyRecordBinding } from './fly_record_binding';
