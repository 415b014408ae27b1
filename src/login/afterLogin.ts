import { container } from '@/app/di';
import { UserController } from '@/account/UserController';
import { DoctorDetailController } from '@/appointments/DoctorDetailController';
import { PlayerController } from '@/content/PlayerController';
import type { UserSession } from '@/models/UserSession';
import { saveLoginSession } from '@/storage/session';

/**
 * Runs `method` on an open page's controller. The doctor detail and player controllers gain their reload
 * methods with their pages; until then there is nothing to reload.
 */
function reloadIfOpen(controller: object | undefined, method: string): void {
  const reload = (controller as Record<string, unknown> | undefined)?.[method];
  if (typeof reload !== 'function') return;
  try {
    void Promise.resolve(reload.call(controller)).catch(() => console.warn(`${method} after login failed`));
  } catch {
    console.warn(`${method} after login failed`);
  }
}

/** Makes `session` current, stores it, and refreshes the open pages for the new user. */
export function applyLoginSession(session: UserSession): void {
  saveLoginSession(session);
  if (container.isRegistered(UserController)) {
    const user = container.find(UserController);
    user.displayName = session.mobile ?? '';
    reloadIfOpen(user, 'reloadUserData');
    user.update();
  }
  // only built controllers: a page that is not open needs no reload
  reloadIfOpen(container.peek(DoctorDetailController), 'reloadDoctorDetail');
  reloadIfOpen(container.peek(PlayerController), 'reloadVideoDoctorState');
}
