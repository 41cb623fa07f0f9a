// The screens the root page holds as tabs. The route layer wires screens together, so the root
// page needs no other screen's files.
export { MineBinding as MineTabBinding } from '@/pages/mine/mine_binding';
export { MinePage as MineTabPage } from '@/pages/mine/mine_view';
