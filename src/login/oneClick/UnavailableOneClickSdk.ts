import { PlatformError, type OneClickSdk } from './types';

/**
 * The carrier SDK is vendor native code that this build does not ship, so opening always fails and
 * `goToLogin` falls back to the SMS-code page.
 */
export class UnavailableOneClickSdk implements OneClickSdk {
  async init(): Promise<void> {}

  async open(): Promise<void> {
    throw new PlatformError('one-click login is not available in this build');
  }

  async quit(): Promise<void> {}

  setEventHandler(): void {}
}
