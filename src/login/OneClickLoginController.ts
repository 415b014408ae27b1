import { Dimensions } from 'react-native';

import { push } from '@/core/navigation';
import { LoginReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { saveLoginSession } from '@/storage/session';
import { toastMessage } from '@/ui/toast';
import { postThroughApi, type PostFn } from './loginPost';
import { createOneClickSdk } from './oneClick';
import { buildOneClickPageConfig } from './oneClick/oneClickPageConfig';
import type { OneClickEvent, OneClickSdk } from './oneClick/types';

/** Codes after which the user should use the SMS-code page instead. */
const FALLBACK_CODES = new Set([
  '600004',
  '600007',
  '600008',
  '600010',
  '600011',
  '600012',
  '600013',
  '600014',
  '600015',
  '600017',
  '600025',
  '600030',
  '600031',
  '600032',
  '600033',
  '600034',
  '600035',
  '600036',
]);

export interface OneClickDeps {
  sdk?: OneClickSdk;
  post?: PostFn;
  screenWidth?: () => number;
}

/**
 * Carrier one-click login: one per process. Its SDK handler is attached at creation and detached after a
 * successful login; the next opening attaches it again, so a later one-click login in this run is heard.
 */
export class OneClickLoginController {
  private static current?: OneClickLoginController;
  private readonly sdk: OneClickSdk;
  private readonly post: PostFn;
  private readonly listeners = new Set<() => void>();
  private isHandlerAttached = false;

  /** The process-wide controller, created at first use; `deps` only count at creation (tests). */
  static instance(deps: OneClickDeps = {}): OneClickLoginController {
    OneClickLoginController.current ??= new OneClickLoginController(deps);
    return OneClickLoginController.current;
  }

  /** Tests only. */
  static resetForTest(): void {
    OneClickLoginController.current = undefined;
  }

  private constructor(deps: OneClickDeps) {
    this.sdk = deps.sdk ?? createOneClickSdk();
    this.post = deps.post ?? postThroughApi;
    this.attachOneClickHandler();
    const width = (deps.screenWidth ?? (() => Dimensions.get('window').width))();
    this.sdk.init(buildOneClickPageConfig(width)).catch(() => console.warn('one-click SDK init failed'));
  }

  /** Opens the SDK's page; rejects with PlatformError when it cannot. */
  openOneClickLogin(): Promise<void> {
    if (!this.isHandlerAttached) this.attachOneClickHandler();
    return this.sdk.open(5);
  }

  private attachOneClickHandler(): void {
    this.sdk.setEventHandler((event) => this.onOneClickEvent(event));
    this.isHandlerAttached = true;
  }

  /** Removes the SDK event handler. */
  detachOneClickHandler(): void {
    this.sdk.setEventHandler(undefined);
    this.isHandlerAttached = false;
  }

  onOneClickEvent(event: OneClickEvent): void {
    const { code } = event;
    if (code === '600000') {
      if (event.token)
        void this.loginWithOneClickToken(event.token).catch(() => console.warn('one-click login failed'));
    } else if (FALLBACK_CODES.has(code)) {
      push('/login');
    } else if (code === '700000') {
      void this.quitOneClickLogin();
    } else if (code === '700001') {
      void this.quitOneClickLogin();
      push('/login');
    }
  }

  /** Exchanges the carrier's token for a session; a failed request propagates and the sheet stays. */
  async loginWithOneClickToken(token: string): Promise<void> {
    const reply = await this.postOneClickLogin({ verifyToken: token });
    if (reply.code === 200 && reply.data?.token) {
      // the session signal tells the open pages to reload for the new user
      saveLoginSession(reply.data);
      void this.quitOneClickLogin();
      this.finishOneClickLogin();
    } else {
      toastMessage(reply.msg || '登录失败，请重新再试');
    }
  }

  /** POST "app/v1/user/oneKeyLoginByAli" {verifyToken}. */
  async postOneClickLogin(body: Record<string, unknown>): Promise<LoginReply> {
    return parseReply(LoginReply, await this.post('app/v1/user/oneKeyLoginByAli', body));
  }

  quitOneClickLogin(): Promise<void> {
    return this.sdk.quit().catch(() => console.warn('one-click SDK quit failed'));
  }

  /** Lets other code follow this controller; released when the app closes. */
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  disposeOneClickLogin(): void {
    this.listeners.clear();
  }

  /** After a login. */
  finishOneClickLogin(): void {
    this.disposeOneClickLogin();
    this.detachOneClickHandler();
  }
}
