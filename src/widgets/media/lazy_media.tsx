import { Suspense, lazy, type Ref } from 'react';
import type { MediaPagerHandle, MediaPagerProps } from './media_pager.types';
import type { VideoControlsProps } from './video_controls';
import type { ZoomableImageProps } from './zoomable_image';

// The zoom view (gesture handler, Reanimated), the video controls (the slider) and the pager come in on
// first use, through one import each that every screen showing them goes through: a module that
// two lazily loaded screens import directly lands in the chunk the web build loads at start.
const loadZoomableImage = () => import('./zoomable_image');
const loadMediaPager = () => import('./media_pager');
const loadVideoControls = () => import('./video_controls');
const ZoomableImage = lazy(() => loadZoomableImage().then((m) => ({ default: m.ZoomableImage })));
const MediaPager = lazy(() => loadMediaPager().then((m) => ({ default: m.MediaPager })));
const VideoControls = lazy(() => loadVideoControls().then((m) => ({ default: m.VideoControls })));

/** Fetches the code of all three ahead of their first use (the tests load it outside a test's time limit). */
export function preloadMediaWidgets(): Promise<unknown> {
  return Promise.all([loadZoomableImage(), loadMediaPager(), loadVideoControls()]);
}

/** The shared zoomable image, once its code is in (nothing until then). */
export function LazyZoomableImage(props: ZoomableImageProps) {
  return (
    <Suspense fallback={null}>
      <ZoomableImage {...props} />
    </Suspense>
  );
}

/** The shared video controls, once their code is in (nothing until then). */
export function LazyVideoControls(props: VideoControlsProps) {
  return (
    <Suspense fallback={null}>
      <VideoControls {...props} />
    </Suspense>
  );
}

/** The shared horizontal pager (the native view pager on a phone), once its code is in. */
export function LazyMediaPager({ ref, ...props }: MediaPagerProps & { ref?: Ref<MediaPagerHandle> }) {
  return (
    <Suspense fallback={null}>
      <MediaPager ref={ref} {...props} />
    </Suspense>
  );
}
