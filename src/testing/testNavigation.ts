import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation';

/**
 * The app's navigation ref, typed by a test's own screens instead of the route table: a page that calls
 * `back()` runs on a small stack of the test's.
 */
export function testNavigationRef<P extends ParamListBase>(): NavigationContainerRefWithCurrent<P> {
  return navigationRef as unknown as NavigationContainerRefWithCurrent<P>;
}
