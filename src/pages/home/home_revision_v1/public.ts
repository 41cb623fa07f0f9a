// The feed as the root page's first tab: its page, and its controller for the root's binding.
export { HomeRevisionV1Page } from './home_revision_v1_view';
export { HomeRevisionV1Logic } from './home_revision_v1_logic';
