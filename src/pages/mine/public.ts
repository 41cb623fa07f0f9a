// The mine tab as the root page's third tab: its page, and its binding for the root's binding.
export { MinePage } from './mine_view';
export { MineBinding } from './mine_binding';
