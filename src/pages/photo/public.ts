// The media tab, for the root page that shows it and the pages that make it list again.
export { PhotoPage } from './photo_view';
export { PhotoLogic } from './photo_logic';
export type { MediaFileInfo, DateFile } from './media_groups';
