import type { Binding, BindingScope } from '@/common/screen';
import { LocationController } from '@/controller/location_controller';
import { HomeRevisionV1Logic } from '@/pages/home/home_revision_v1/public';
import { ScenicSpotSheetLogic } from '@/pages/home/scenic_spot_sheet/public';
import { MineBinding } from '@/pages/mine/public';
import { PhotoLogic } from '@/pages/photo/public';
import { RootLogic } from './root_logic';

/**
 * The root route's controllers, in this order: the location controller, `RootLogic`, then the
 * controllers of the three tabs (home feed, media, account). Each of the others is registered
 * here, in its place, when it is built.
 */
export class RootBinding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(LocationController, () => new LocationController());
    scope.lazyPut(RootLogic, () => new RootLogic());
    scope.lazyPut(HomeRevisionV1Logic, () => new HomeRevisionV1Logic());
    // The state behind the sheet of the feed's spots (found by type by the sheet and its air-line
    // list) lives as long as the feed.
    scope.lazyPut(ScenicSpotSheetLogic, () => new ScenicSpotSheetLogic());
    scope.lazyPut(PhotoLogic, () => new PhotoLogic());
    new MineBinding().dependencies(scope);
  }
}
