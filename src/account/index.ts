import { container } from '@/core/di';
import { UserController } from './UserController';

/** What other features may ask of the user centre: its counters again, after a booking or a change. */
export interface UserCentre {
  retryUserData(): void;
}

/** The user centre when it is built (the shell builds it at start); a reload creates nothing. */
export function findUserCentre(): UserCentre | undefined {
  return container.peek(UserController);
}
