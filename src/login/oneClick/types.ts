/** The carrier one-click login SDK, as the app uses it. Only native vendor code provides the real one. */
export interface OneClickEvent {
  /** Result code, compared as exact text ("600000" = number confirmed). */
  code: string;
  /** The one-time token, on a successful confirmation. */
  token?: string;
}

export interface OneClickPageConfig {
  sdkKey: string;
  logging: boolean;
  [item: string]: unknown;
}

export interface OneClickSdk {
  /** Sends the keys and the login page's configuration once. */
  init(config: OneClickPageConfig): Promise<void>;
  /** Opens the login page; rejects with PlatformError when the SDK cannot. */
  open(timeoutSeconds: number): Promise<void>;
  /** Closes the login page. */
  quit(): Promise<void>;
  /** Result events; `undefined` detaches. */
  setEventHandler(handler: ((event: OneClickEvent) => void) | undefined): void;
}

/** The SDK (or the platform under it) cannot do what was asked. */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}
