import { CommonActions, StackActions } from '@react-navigation/native';

import { currentRouteKey, navigationRef, stackKeys } from '@/core/navigation';

/** What the delayed closes need from navigation; tests hand in a fake. */
export interface RouteSteps {
  currentRouteKey(): string | undefined;
  stackKeys(): string[];
  /** Removes those of `keys` still on the stack, in one step; the others are gone already. */
  removeRoutes(keys: readonly string[]): void;
  isOnStack(name: string): boolean;
}

/**
 * `key` and up to `below` routes under it, never the bottom route (the shell): the routes a delayed
 * close was meant for, fixed when the action starts.
 */
export function routesFrom(keys: readonly string[], key: string | undefined, below: number): string[] {
  const i = key === undefined ? -1 : keys.indexOf(key);
  if (i < 1) return [];
  return keys.slice(Math.max(1, i - below), i + 1);
}

function removeRoutes(keys: readonly string[]): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const drop = new Set(keys);
  const routes = state.routes.filter((r) => !drop.has(r.key));
  if (routes.length === state.routes.length || routes.length === 0) return;
  const count = state.routes.length - routes.length;
  // the usual case, the top routes themselves: a plain pop keeps the back animation
  if (state.routes.slice(-count).every((r) => drop.has(r.key))) {
    navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

export const navigationSteps: RouteSteps = {
  currentRouteKey,
  stackKeys,
  removeRoutes,
  isOnStack: (name) =>
    navigationRef.isReady() && (navigationRef.getRootState()?.routes.some((r) => r.name === name) ?? false),
};
