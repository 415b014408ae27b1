import { container } from '@/app/di';
import { UserController } from '@/account/UserController';
import type { UserSession } from '@/models/UserSession';
import { saveLoginSession } from '@/storage/session';

/**
 * Pages that show per-user state and must reload for the new user. The doctor detail and player
 * controllers add themselves here when their pages exist (each through `container.peek`, so a page
 * that is not open is not built just to be refreshed).
 */
const openPageRefreshers: (() => void)[] = [];

/** Registers a refresher run after every login; returns its removal. */
export function addLoginRefresher(refresh: () => void): () => void {
  openPageRefreshers.push(refresh);
  return () => {
    const i = openPageRefreshers.indexOf(refresh);
    if (i >= 0) openPageRefreshers.splice(i, 1);
  };
}

/** Makes `session` current, stores it, and refreshes the open pages of the new user. */
export function applyLoginSession(session: UserSession): void {
  saveLoginSession(session);
  if (container.isRegistered(UserController)) {
    const user = container.find(UserController);
    user.displayName = session.mobile ?? '';
    void Promise.resolve()
      .then(() => user.reloadUserData())
      .catch(() => console.warn('user data reload failed'));
    user.update();
  }
  for (const refresh of [...openPageRefreshers]) {
    try {
      refresh();
    } catch {
      console.warn('page refresh after login failed');
    }
  }
}
