import { useEffect, useState, type ComponentType } from 'react';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { RouteOwnerContext, bindingScope, type Binding } from '@/common/screen';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { argOf, type RouteName } from './route_args';

export interface RouteEntry {
  name: RouteName;
  page: ComponentType;
  binding?: Binding<never>;
  /** Off for screens that must ask before the user leaves them. */
  swipeBack?: boolean;
}

interface Props {
  entry: RouteEntry;
  routeKey: string;
  arg: unknown;
}

/**
 * Wraps every route: runs its binding once with the route instance as owner, marks its
 * controllers ready after the first frame, and deletes them (running their close steps) when the
 * route is removed.
 */
export function RouteHost({ entry, routeKey, arg }: Props) {
  const [owner] = useState(() => {
    (entry.binding as Binding<unknown> | undefined)?.dependencies(
      bindingScope(routeKey, argOf(entry.name, arg)),
    );
    return routeKey;
  });

  useEffect(() => {
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      Get.markReady(owner);
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      Get.deleteOwner(owner);
      Overlay.closeRouteDialogs(owner);
    };
  }, [owner]);

  const Page = entry.page;
  return (
    <RouteOwnerContext.Provider value={owner}>
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>
    </RouteOwnerContext.Provider>
  );
}
