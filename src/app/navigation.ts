import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const navigationRef = createNavigationContainerRef<any>();

/** A route guard: answers whether the navigation to `name` may pass. */
export type RouteGuard = (name: string) => boolean;

const guards = new Map<string, RouteGuard>();

export function setRouteGuard(name: string, guard: RouteGuard): void {
  guards.set(name, guard);
}

/** Pushes a named route with its arguments; a guarded route that its guard refuses is not pushed. */
export function push(name: string, args?: unknown): boolean {
  const guard = guards.get(name);
  if (guard && !guard(name)) return false;
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, args === undefined ? undefined : { args }));
  return true;
}

export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Keys of the routes on the stack, bottom first. */
export function stackKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];
}

export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** Removes one route if it is still on the stack: a delayed close must not pop what the user opened since. */
export function removeRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state?.routes.some((r) => r.key === key)) return;
  if (state.routes[state.routes.length - 1]?.key === key) navigationRef.goBack();
  else navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}
