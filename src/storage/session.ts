import { AppGlobals } from '@/core/AppGlobals';
import { UserSession } from '../models/UserSession';
import { LocalStore } from './LocalStore';

/** What the session signal tells: a new user logged in, or the user logged out. */
export type SessionChange = { kind: 'login'; session: UserSession } | { kind: 'logout' };

export type SessionListener = (change: SessionChange) => void | Promise<void>;

/**
 * Tells the open pages that the user changed, so each reloads what it shows for the new user. A page
 * controller subscribes in `onInit` and lets go in `onClose`; the login and logout below publish.
 */
export class SessionSignal {
  private readonly listeners = new Set<SessionListener>();
  private last?: SessionChange;

  subscribe(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The last change published in this run, if any. */
  get latest(): SessionChange | undefined {
    return this.last;
  }

  /** Every listener runs, in the order they subscribed; one that fails does not stop the others. */
  publish(change: SessionChange): void {
    this.last = change;
    for (const listener of [...this.listeners]) {
      try {
        void Promise.resolve(listener(change)).catch(() =>
          console.warn('reload after', change.kind, 'failed'),
        );
      } catch {
        console.warn('reload after', change.kind, 'failed');
      }
    }
  }
}

export const sessionSignal = new SessionSignal();

/** The login: makes the session current, stores it under "user_token" (not waited for), tells the pages. */
export function saveLoginSession(session: UserSession): void {
  AppGlobals.user = session;
  void LocalStore.setJson('user_token', session.toJson());
  sessionSignal.publish({ kind: 'login', session });
}

/** The logout: no session, nothing stored; tells the pages. */
export function resetSession(): void {
  AppGlobals.user = UserSession.empty();
  void LocalStore.removeUserToken();
  sessionSignal.publish({ kind: 'logout' });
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

/** The stored session made current; absent, with `user` as it was, when none is stored or it cannot be read. */
export function restoreStoredSession(): UserSession | undefined {
  const session = storedSession();
  if (session) AppGlobals.user = session;
  return session;
}
