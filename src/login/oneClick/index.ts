import type { OneClickSdk } from './types';
import { UnavailableOneClickSdk } from './UnavailableOneClickSdk';

/** The SDK of this build: no platform carries the vendor module yet. */
export function createOneClickSdk(): OneClickSdk {
  return new UnavailableOneClickSdk();
}

export * from './types';
