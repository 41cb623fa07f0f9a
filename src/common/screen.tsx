import { createContext, useContext, useState } from 'react';
import { Get, PERMANENT, type Ctor } from './registry';

/** What a binding gets to register its controllers with: the route instance and its argument. */
export interface BindingScope<A = unknown> {
  readonly owner: string;
  readonly arg: A;
  lazyPut<T>(type: Ctor<T>, factory: () => T): void;
}

/** Registers a route's controllers (factories only); runs once before the route's view is built. */
export interface Binding<A = unknown> {
  dependencies(scope: BindingScope<A>): void;
}

export function bindingScope<A>(owner: string, arg: A): BindingScope<A> {
  return {
    owner,
    arg,
    lazyPut: (type, factory) => Get.lazyPut(type, factory, owner),
  };
}

/** The route instance whose view is being rendered. */
export const RouteOwnerContext = createContext<string>(PERMANENT);

export function useRouteOwner(): string {
  return useContext(RouteOwnerContext);
}

/**
 * The controller of a type for the current route (or, outside any route, the permanent one).
 * Looked up once per mounted view, so re-renders keep the same instance.
 */
export function useLogic<T>(type: Ctor<T>): T {
  const owner = useRouteOwner();
  const [logic] = useState(() =>
    Get.isRegistered(type, owner) || owner === PERMANENT ? Get.find(type, owner) : Get.find(type),
  );
  return logic;
}
