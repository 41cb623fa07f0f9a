// What other screens may use of the spot sheet: the feed and the root page show it and share its
// state; the sheet's insides stay private to this folder.
export { ScenicSpotSheetDialog, scenicSpotSheetLogic, showScenicSpotSheet } from './scenic_spot_sheet';
export { ScenicSpotSheetLogic, type AirLineInfo, type ScenicSpotInfo } from './scenic_spot_sheet_logic';
