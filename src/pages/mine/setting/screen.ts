// The screen's chunk: everything of it that the route table loads on the first visit.
export { SettingPage } from './setting_view';
export { SettingBinding } from './setting_binding';
