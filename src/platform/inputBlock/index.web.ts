/**
 * Makes the page under a modal overlay unreachable. A covering view stops clicks, but a browser still lets
 * the keyboard tab into and press what is under it: `inert` takes that part out of focus and input.
 */
export function setInputBlocked(target: unknown, blocked: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
  if (blocked) {
    target.setAttribute('inert', '');
    const active = document.activeElement;
    if (active instanceof HTMLElement && target.contains(active)) active.blur();
  } else {
    target.removeAttribute('inert');
  }
}
