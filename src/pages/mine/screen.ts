// The screen's chunk: everything of it that the route table loads on the first visit.
export { MinePage } from './mine_view';
export { MineBinding } from './mine_binding';
