import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export type ScrollCurve = (t: number) => number;

export const LINEAR: ScrollCurve = Easing.linear;
/** The ease-in curve, cubic (0.42, 0, 1, 1). */
export const EASE_IN: ScrollCurve = Easing.bezier(0.42, 0, 1, 1);

/**
 * Moves a scroll position from `from` to `to` over `ms` along `curve`, a frame at a time: the lists'
 * own animated scroll takes no duration. Answers a cancel.
 */
export function scrollOver(
  move: (offset: number) => void,
  from: number,
  to: number,
  ms: number,
  curve: ScrollCurve = LINEAR,
): () => void {
  if (from === to) return () => undefined;
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
    move(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollToTopTiming {
  /** How long the way back takes. */
  ms: number;
  /** How long after the trigger it starts (the rows of a new page laid out first). */
  delay?: number;
  curve?: ScrollCurve;
}

/**
 * Brings a vertical list back to its top once per trigger: `trigger` is a counter that the page's
 * controller grows each time its rule asks for the way back (0: not yet). Keyed on that counter and the
 * timing alone, so a re-render, more rows or another change on the page leave the list where the user
 * has it. Answers the list's `onScroll`, which tells the way back where it starts. A way back still
 * running when the next starts, or when the page goes, stops.
 */
export function useScrollToTopOn<L extends OffsetScrollable>(
  trigger: number,
  list: RefObject<L | null>,
  { ms, delay = 0, curve = LINEAR }: ScrollToTopTiming,
): (e: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const offset = useRef(0);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  useEffect(() => {
    if (trigger === 0) return;
    const timer = setTimeout(() => {
      cancel.current?.();
      const l = list.current;
      if (!l) return;
      const move = (y: number) => l.scrollToOffset({ offset: y, animated: false });
      cancel.current = scrollOver(move, offset.current, 0, ms, curve);
    }, delay);
    return () => clearTimeout(timer);
  }, [trigger, list, ms, delay, curve]);
  return useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
}
