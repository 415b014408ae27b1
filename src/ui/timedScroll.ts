import { useCallback, useEffect, useRef } from 'react';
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

/**
 * A vertical list's way back to its top in a given time: hand `onScroll` to the list and call `toTop`.
 * A scroll still running when another starts, or when the page goes, stops.
 */
export function useScrollBack<L extends OffsetScrollable>(list: { current: L | null }) {
  const offset = useRef(0);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const toTop = useCallback(
    (ms: number, curve: ScrollCurve = LINEAR) => {
      cancel.current?.();
      const l = list.current;
      if (!l) return;
      cancel.current = scrollOver(
        (y) => l.scrollToOffset({ offset: y, animated: false }),
        offset.current,
        0,
        ms,
        curve,
      );
    },
    [list],
  );
  return { onScroll, toTop };
}
