// The root page's controller, for screens shown inside its tabs.
export { RootLogic } from './root_logic';
