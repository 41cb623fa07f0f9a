import type { Binding, BindingScope } from '@/common/screen';
import { ScenicSpotSheetLogic } from '../scenic_spot_sheet/public';
import { HomeRevisionV1Logic } from './home_revision_v1_logic';

export class HomeRevisionV1Binding implements Binding<undefined> {
  dependencies(scope: BindingScope<undefined>): void {
    scope.lazyPut(HomeRevisionV1Logic, () => new HomeRevisionV1Logic());
    // The state behind the sheet of the feed's spots lives as long as the feed.
    scope.lazyPut(ScenicSpotSheetLogic, () => new ScenicSpotSheetLogic());
  }
}
