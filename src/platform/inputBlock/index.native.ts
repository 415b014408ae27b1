import { Keyboard } from 'react-native';

const blockedNow = new WeakMap<object, boolean>();

/**
 * On phones the covering view already takes every touch, but a field focused before the overlay came up
 * would still take typing: the keyboard goes when a part becomes blocked. Only on that change, so a
 * dialog's own field is not blurred while it stays open.
 */
export function setInputBlocked(target: unknown, blocked: boolean): void {
  if (typeof target !== 'object' || target === null) return;
  const was = blockedNow.get(target) === true;
  blockedNow.set(target, blocked);
  if (blocked && !was) Keyboard.dismiss();
}
