import { AppGlobals } from '../app/AppGlobals';
import { UserSession } from '../models/UserSession';
import { LocalStore } from './LocalStore';

/** Makes the session current and stores it under "user_token" (not waited for). */
export function saveLoginSession(session: UserSession): void {
  AppGlobals.user = session;
  void LocalStore.setJson('user_token', session.toJson());
}

export function resetSession(): void {
  AppGlobals.user = UserSession.empty();
  void LocalStore.removeUserToken();
}

/** The stored session, or absent when none is stored or it cannot be read. */
export function storedSession(): UserSession | undefined {
  const json = LocalStore.getJson('user_token');
  if (!json) return undefined;
  try {
    return UserSession.fromJson(json);
  } catch {
    return undefined;
  }
}
