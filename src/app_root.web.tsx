import { getAssetByID } from '@react-native/assets-registry/registry';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Image, useWindowDimensions } from 'react-native';
import { EarlyExplore } from '@/pages/splash/early_explore';
import { SPLASH_PICTURES, SplashFrame } from '@/pages/splash/splash_frame';
import { CrashReporter } from '@/utils/crash_reporter';

type App = ComponentType<{ placeholder?: ReactNode }>;

/**
 * A picture's address as react-native-web makes it (our pictures have one scale). Prefetched,
 * it is in the image cache that lets a newly mounted image show at once: the splash page's
 * pictures do not blink when the page takes over.
 */
function prefetch(asset: number): Promise<unknown> {
  const a = getAssetByID(asset);
  if (!a) return Promise.resolve();
  const scale = a.scales[0] === 1 ? '' : `@${a.scales[0]}x`;
  return Image.prefetch(`${a.httpServerLocation}/${a.name}${scale}.${a.type}`).catch(() => undefined);
}

/**
 * The root component on the web. The first frame is the splash page drawn with plain views by the
 * start bundle; the rest of the app (the start-up body, the navigator, the splash page itself)
 * comes in a chunk fetched once that frame is painted, and takes over the same page: the frame
 * stays on screen until the navigator draws the splash page in its place.
 */
export function AppRoot() {
  const { width } = useWindowDimensions();
  const [app, setApp] = useState<{ App: App } | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after the animation frame's callbacks: the chunk's script runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        Promise.all([import('./start_up'), ...SPLASH_PICTURES.map(prefetch)])
          .then(async ([{ startApp, prefetchFirstRoutes, KestrovaApp }]) => {
            await startApp();
            if (!live) return;
            setApp({ App: KestrovaApp });
            prefetchFirstRoutes();
          })
          .catch((e: unknown) => CrashReporter.report(e, 'startup'));
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  const first = <SplashFrame width={width} onExplore={EarlyExplore.note} exploreOn="pressIn" />;
  return app ? <app.App placeholder={first} /> : first;
}
