/*
 * Shows the logic's photo over the whole screen and sends the back arrow's press to the logic.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { Screen } from '@/widgets/screen';
import { ImageItem } from '../image_item';
import { PreviewBackImage } from '../preview_back_image';
import { ImagePreviewLogic } from './image_preview_logic';

/** "/ImagePreview": the photo covering the screen, zoomable, with the back arrow over it. */
export const ImagePreviewPage = observer(function ImagePreviewPage() {
  const logic = useLogic(ImagePreviewLogic);
  // The arrow comes after the photo because later siblings are drawn on top; swapped, the photo
  // could cover it.
  return (
    <Screen testID="page-image-preview" background={Colors.black} safeTop={false}>
      <ImageItem path={logic.imgPath} testID="image-preview-photo" />
      <PreviewBackImage onPress={() => logic.back()} />
    </Screen>
  );
});
