import { push } from '@/core/navigation';
import { OneClickLoginController } from './OneClickLoginController';
import { PlatformError } from './oneClick/types';

/** Whole milliseconds since the epoch. */
export type Clock = () => number;

export interface LoginGateDeps {
  clock?: Clock;
  openOneClick?: () => Promise<void>;
  pushLogin?: () => void;
}

/** Within this many ms of the last accepted call, a login prompt is not started again. */
export const LOGIN_REPEAT_GUARD_MS = 500;

/** The one way a login starts: the carrier's one-click page first, the SMS-code page when the SDK cannot. */
export class LoginGate {
  private lastAccepted?: number;
  private readonly clock: Clock;
  private readonly openOneClick: () => Promise<void>;
  private readonly pushLogin: () => void;

  constructor(deps: LoginGateDeps = {}) {
    this.clock = deps.clock ?? (() => Math.trunc(Date.now()));
    this.openOneClick = deps.openOneClick ?? (() => OneClickLoginController.instance().openOneClickLogin());
    this.pushLogin = deps.pushLogin ?? (() => void push('/login'));
  }

  async goToLogin(): Promise<void> {
    const now = this.clock();
    if (this.lastAccepted !== undefined && now - this.lastAccepted < LOGIN_REPEAT_GUARD_MS) return;
    this.lastAccepted = now;
    try {
      await this.openOneClick();
    } catch (e) {
      if (e instanceof PlatformError) this.pushLogin();
      else throw e;
    }
  }
}

export const loginGate = new LoginGate();

/** Starts a login; nobody needs to wait for it. */
export function goToLogin(): Promise<void> {
  return loginGate.goToLogin();
}
