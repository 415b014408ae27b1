import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { RouteArgs, RouteName, RouteParams } from './routeParams';

/** The one screen that shows pages pushed without a route name (see `pushPage`). */
export const PAGE_SCREEN = '__page';

/**
 * What the stack keeps per route: a named route's arguments travel under "args"; the page screen keeps
 * its page's id. There is no other screen: a test that builds a stack of its own types the ref by it.
 */
export type StackParamList = { [R in RouteName]: { args?: RouteParams[R] } | undefined } & {
  [PAGE_SCREEN]: { pageId: number };
};

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** A route guard: answers whether the navigation to `name` may pass. */
export type RouteGuard = (name: RouteName) => boolean;

const guards = new Map<RouteName, RouteGuard>();

export function setRouteGuard(name: RouteName, guard: RouteGuard): void {
  guards.set(name, guard);
}

/**
 * One push of a named route: the name, then the route's arguments, none for a route without. A union of
 * one tuple per route, so a name of several routes cannot carry another one's arguments or skip its own.
 */
export type PushCall = { [R in RouteName]: [name: R, ...args: RouteArgs<R>] }[RouteName];

/** A push that a controller takes as a dependency; a test's fake takes the same calls. */
export type Push = (...call: PushCall) => unknown;

/** Pushes a named route with its arguments; a guarded route that its guard refuses is not pushed. */
export function push(...[name, args]: PushCall): boolean {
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

interface PushedPage {
  component: ComponentType<never>;
  props: object;
}

const pushedPages = new Map<number, PushedPage>();
let nextPageId = 1;

/**
 * Pushes a page that has no route name (the in-app web page): it runs no binding and no guard, and is
 * left with the back button or `back()` like any route. Props stay in memory, never in the navigation
 * state, so they may hold callbacks.
 */
export function pushPage<P extends object>(component: ComponentType<P>, props: P): boolean {
  if (!navigationRef.isReady()) return false;
  const pageId = nextPageId++;
  pushedPages.set(pageId, { component: component as ComponentType<never>, props });
  navigationRef.dispatch(StackActions.push(PAGE_SCREEN, { pageId }));
  return true;
}

/** AppRoot's page screen: the page for `pageId`, if it is still known. */
export function pushedPage(pageId: number): PushedPage | undefined {
  return pushedPages.get(pageId);
}

export function forgetPushedPage(pageId: number): void {
  pushedPages.delete(pageId);
}

/**
 * Goes back to the newest route named `name` below the top, closing everything above it. Answers false
 * (and moves nothing) when no such route is on the stack.
 */
export function backTo(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  for (let i = routes.length - 2; i >= 0; i--) {
    if (routes[i].name !== name) continue;
    navigationRef.dispatch(StackActions.pop(routes.length - 1 - i));
    return true;
  }
  return false;
}

/** Closes every route above the first one (the tab shell). */
export function popToFirst(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/** The name of the route directly beneath the top one, if any. */
export function routeNameBeneathTop(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.length >= 2 ? routes[routes.length - 2].name : undefined;
}

/**
 * Pushes a named route and runs `onReturn` once the route that was on top comes back on top (the pushed
 * page and whatever it opened have closed). Nothing runs if that route leaves the stack first.
 */
export function pushThenOnReturn(call: PushCall, onReturn: () => void): boolean {
  const here = currentRouteKey();
  if (!here || !push(...call)) return false;
  const stop = navigationRef.addListener('state', () => {
    if (!stackKeys().includes(here)) stop();
    else if (currentRouteKey() === here) {
      stop();
      onReturn();
    }
  });
  return true;
}
