// Bundlers pick swipe_animation.native.tsx or swipe_animation.web.tsx; this file only gives the
// native type check a module to resolve.
export { SwipeAnimation } from './swipe_animation.native';
