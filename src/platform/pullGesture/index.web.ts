import type { PullHandlers } from './types';

export type { PullHandlers } from './types';

/** A browser has no pull to refresh of its own (RefreshControl renders nothing there). */
export const hasNativePullToRefresh = false;

const SLOP = 6;
// the indicator follows the finger at half speed, as a pull on a phone does
const RESISTANCE = 0.5;

type Mode = 'undecided' | 'down' | 'up' | 'none';

/**
 * Pull down at the top and pull up at the end, by mouse drag and by touch, on the list's DOM node.
 * Returns the detach.
 */
export function attachPullGesture(target: unknown, h: PullHandlers): () => void {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return () => undefined;
  const el = target;
  let startY = 0;
  let mode: Mode = 'none';
  let distance = 0;
  let isMouse = false;

  const begin = (y: number) => {
    startY = y;
    mode = 'undecided';
    distance = 0;
  };
  const move = (y: number, e: Event) => {
    if (mode === 'none') return;
    const dy = y - startY;
    if (mode === 'undecided') {
      if (Math.abs(dy) < SLOP) return;
      mode = dy > 0 && h.isAtTop() ? 'down' : dy < 0 && h.isAtBottom() ? 'up' : 'none';
      if (mode === 'none') return;
    }
    if (e.cancelable) e.preventDefault();
    distance = Math.max(0, (mode === 'down' ? dy : -dy) * RESISTANCE);
    if (mode === 'down') h.onPullDown(distance);
    else h.onPullUp(distance);
  };
  const end = () => {
    const was = mode;
    mode = 'none';
    if (was === 'down') h.onReleaseDown(distance);
    else if (was === 'up') h.onReleaseUp(distance);
    if ((was === 'down' || was === 'up') && isMouse && distance > 0) {
      // the mouse-up after a drag must not also press the row under the pointer
      const swallow = (ev: Event) => {
        ev.stopPropagation();
        ev.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    }
  };

  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    isMouse = true;
    begin(e.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  const onMouseMove = (e: MouseEvent) => {
    move(e.clientY, e);
    if (mode === 'down' || mode === 'up') window.getSelection()?.removeAllRanges();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    end();
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    isMouse = false;
    begin(e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) move(e.touches[0].clientY, e);
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0) h.onWheelDown(h.isAtBottom());
  };

  el.addEventListener('mousedown', onMouseDown);
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    el.removeEventListener('mousedown', onMouseDown);
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('wheel', onWheel);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}
