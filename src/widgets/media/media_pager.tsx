// Bundlers pick media_pager.native.tsx or media_pager.web.tsx; this file only gives the native
// type check a module to resolve. The native view pager must never reach the web bundle.
export { MediaPager } from './media_pager.native';
export type { MediaPagerHandle, MediaPagerProps } from './media_pager.types';
