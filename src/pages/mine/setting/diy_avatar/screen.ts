// The screen's chunk: everything of it that the route table loads on the first visit.
export { DiyAvatarPage } from './diy_avatar_view';
export { DiyAvatarBinding } from './diy_avatar_binding';
