import { container, PERMANENT } from '@/app/di';
import { UserController } from '@/account/UserController';
import { LoginController } from './LoginController';

/** "/login"'s binding; a login reached before the shell ran still has a user controller to update. */
export function loginBinding(owner: string): void {
  if (!container.isRegistered(UserController)) {
    container.lazyPut(UserController, () => new UserController('请登录'), PERMANENT);
  }
  container.lazyPut(LoginController, () => new LoginController({ routeKey: owner }), owner);
}
