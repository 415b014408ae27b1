import { goToLogin, OneClickLoginController } from '@/login';
import { AppGlobals } from '@/core/AppGlobals';

/** What the guard answers: pass (null) or cancel the navigation. */
export type Redirect = null | 'cancel';

/** The login guard of a guarded route: a user without a session token is sent to login instead. */
export class AuthMiddleware {
  constructor(
    private readonly startLogin: () => Promise<void> = goToLogin,
    private readonly ensureOneClick: () => void = () => void OneClickLoginController.instance(),
  ) {}

  redirect(route: string): Redirect {
    let result: Redirect = null;
    if (!AppGlobals.user.token && route !== '/login' && route !== 'none') {
      this.ensureOneClick();
      this.startLogin().catch(() => console.warn('login could not start'));
      result = 'cancel';
    }
    if (__DEV__) console.debug(`Redirect to ${result}`);
    return result;
  }
}
