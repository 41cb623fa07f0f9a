// The screen's chunk: everything of it that the route table loads on the first visit.
export { HomeRevisionV1Page } from './home_revision_v1_view';
export { HomeRevisionV1Binding } from './home_revision_v1_binding';
