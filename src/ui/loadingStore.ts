import { Observable } from '@/core/observable';

/** The modal loading overlay: shown by an action with its status text, hidden when that action's request settles. */
export const loadingState = new Observable<{ visible: boolean; status?: string }>({ visible: false });

/**
 * Who an overlay was shown for. A class, not a plain object: axios copies plain objects of a request's
 * config, and the owner is told by identity.
 */
class OverlayOwner {}

/** Who the overlay on screen was shown for; a new overlay takes it over. */
let owner: OverlayOwner | undefined;

/**
 * Shows the overlay for one action and answers its owner. The request the action sends with
 * `overlay: owner` closes it when it settles; replies of other requests (a list loading behind it) leave it.
 */
export function showLoading(status?: string): object {
  owner = new OverlayOwner();
  loadingState.value = { visible: true, status };
  return owner;
}

/** Hides the overlay; given an owner, only the overlay shown for it, never a later action's. */
export function dismissLoading(shownFor?: object): void {
  if (!loadingState.value.visible) return;
  if (shownFor !== undefined && shownFor !== owner) return;
  owner = undefined;
  loadingState.value = { visible: false };
}

/** The API client's reply and failure hook: a request that carries an owner closes that owner's overlay. */
export function settleLoading(shownFor: object | undefined): void {
  if (shownFor !== undefined) dismissLoading(shownFor);
}
