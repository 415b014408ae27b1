import { container, PERMANENT } from '@/app/di';
import { LOGGED_OUT_NAME, UserController } from '@/account/UserController';
import { LoginController } from './LoginController';

/** "/login"'s binding; a login reached before the shell ran still has a user controller to update. */
export function loginBinding(owner: string): void {
  if (!container.isRegistered(UserController)) {
    container.lazyPut(UserController, () => new UserController(LOGGED_OUT_NAME), PERMANENT);
  }
  container.lazyPut(LoginController, () => new LoginController({ routeKey: owner }), owner);
}
