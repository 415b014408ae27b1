import { container, type Controller, type ControllerType } from '@/core/di';
import type { RouteName, RouteParams } from '@/core/routeParams';

/**
 * A binding registers its route's controllers, in order, owned by the route instance `owner`; `args` are
 * the navigation arguments, read by each controller's onInit. A type already registered keeps its
 * instance and only gains this route as an owner.
 */
export type Binding<R extends RouteName = RouteName> = (owner: string, args: RouteParams[R]) => void;

/** A controller built with no arguments whose onInit takes what route `R` is pushed with. */
export type BindableType<R extends RouteName> = new () => Controller<any, RouteParams[R]>;

/** The registered instance, without building one that no route registered. */
export function registered<T>(type: ControllerType<T>): T | undefined {
  return container.isRegistered(type) ? container.find(type) : undefined;
}

/** A binding of route `R` that registers each of `types`, built by `builders` or with no arguments. */
export function bindAll<R extends RouteName>(
  builders: ReadonlyMap<unknown, () => object>,
  ...types: BindableType<R>[]
): Binding<R> {
  return (owner, args) => {
    for (const type of types) container.lazyPut(type, builders.get(type) ?? (() => new type()), owner, args);
  };
}
