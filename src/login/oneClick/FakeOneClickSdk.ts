import { PlatformError, type OneClickEvent, type OneClickPageConfig, type OneClickSdk } from './types';

/** The token the fake hands out on a confirmed number; the fixture server accepts it. */
export const FAKE_ONE_CLICK_TOKEN = 'fake-one-click-token';

/** For tests: records the calls and lets a test deliver events as the SDK would. */
export class FakeOneClickSdk implements OneClickSdk {
  readonly calls: string[] = [];
  config?: OneClickPageConfig;
  /** When set, `open` rejects with a PlatformError, like a phone without a usable SIM. */
  isUnavailable = false;
  private handler?: (event: OneClickEvent) => void;

  async init(config: OneClickPageConfig): Promise<void> {
    this.calls.push('init');
    this.config = config;
  }

  async open(timeoutSeconds: number): Promise<void> {
    this.calls.push(`open:${timeoutSeconds}`);
    if (this.isUnavailable) throw new PlatformError('no carrier');
  }

  async quit(): Promise<void> {
    this.calls.push('quit');
  }

  setEventHandler(handler: ((event: OneClickEvent) => void) | undefined): void {
    this.calls.push(handler ? 'attach' : 'detach');
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  /** The carrier confirmed the number: "600000" with the token. */
  confirmNumber(token = FAKE_ONE_CLICK_TOKEN): void {
    this.emit('600000', token);
  }

  /** Delivers one event; a detached SDK drops it, as the real one does. */
  emit(code: string, token?: string): void {
    this.handler?.({ code, token });
  }
}
