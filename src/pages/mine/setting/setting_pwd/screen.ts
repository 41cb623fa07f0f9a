// The screen's chunk: everything of it that the route table loads on the first visit.
export { SettingPwdPage } from './setting_pwd_view';
export { SettingPwdBinding } from './setting_pwd_binding';
