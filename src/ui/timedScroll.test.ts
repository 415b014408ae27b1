/*
 * Tests the timed scroll at two levels. The first group drives `scrollOver` with a hand-set clock
 * and a hand-run frame queue, so each offset can be worked out exactly. The second renders the
 * hook over a stub list and advances fake timers, checking when a way back starts, what replaces
 * it and what stops it. There the stub only records moves, so the test itself must report where
 * the user has scrolled.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { EASE_IN, LINEAR, scrollOver, useScrollToTopOn, type ScrollToTopTiming } from './timedScroll';

describe('a timed scroll', () => {
  let now = 0;
  let frames: (() => void)[] = [];
  beforeEach(() => {
    now = 0;
    frames = [];
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // `push` answers the new length, which serves as the frame id; the cancel mock ignores ids and
    // empties the whole queue.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((fn) => frames.push(() => fn(now)));
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => (frames = []));
  });
  afterEach(() => jest.restoreAllMocks());

  /** Runs the frames due at each of `times`, answering the offset after each. */
  function run(ms: number, curve: typeof LINEAR, times: number[]) {
    const seen: number[] = [];
    scrollOver((y) => seen.push(y), 300, 0, ms, curve);
    return times.map((t) => {
      now = t;
      // `splice(0)` empties the queue before the frames run, so a frame requested by a step waits
      // for the next time. Once the scroll has ended nothing is queued and the last offset stands,
      // as at 200 ms of a 150 ms scroll.
      frames.splice(0).forEach((f) => f());
      return seen.at(-1);
    });
  }

  test.each([
    { name: 'linear over 150 ms', ms: 150, curve: LINEAR, at: [0, 75, 150, 200], offsets: [300, 150, 0, 0] },
    { name: 'linear over 200 ms', ms: 200, curve: LINEAR, at: [50, 200], offsets: [225, 0] },
  ])('$name', ({ ms, curve, at, offsets }) => {
    expect(run(ms, curve, at).map((y) => Math.round(y ?? -1))).toEqual(offsets);
  });

  test('easing in over 600 ms: slow at first, there at the end', () => {
    const [early, half, end] = run(600, EASE_IN, [150, 300, 600]);
    // A quarter of the way in time, a linear scroll would have moved 75; easing in must have moved
    // less than half that, 37.5.
    expect(300 - (early ?? 0)).toBeLessThan(300 * 0.25 * 0.5);
    expect(300 - (half ?? 0)).toBeLessThan(150);
    expect(end).toBe(0);
  });

  test('a cancelled scroll stops', () => {
    const seen: number[] = [];
    const cancel = scrollOver((y) => seen.push(y), 300, 0, 150);
    cancel();
    now = 150;
    frames.splice(0).forEach((f) => f());
    expect(seen).toEqual([]);
  });
});

describe('a list brought back to its top by its trigger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // a page over a list: `render` renders it again with its trigger and its rows, and, as pages do,
  // with a new timing object each time
  function page(timing: ScrollToTopTiming) {
    const moves: number[] = [];
    // Made once per page: the hook's effect depends on the list's identity, so a new one on each
    // render would start another way back.
    const list = { current: { scrollToOffset: ({ offset }: { offset: number }) => void moves.push(offset) } };
    const hook = renderHook(
      ({ trigger }: { trigger: number; rows: number }) => useScrollToTopOn(trigger, list, { ...timing }),
      { initialProps: { trigger: 0, rows: 10 } },
    );
    const userScrollsTo = (y: number) =>
      act(() =>
        hook.result.current({
          nativeEvent: { contentOffset: { y } },
        } as NativeSyntheticEvent<NativeScrollEvent>),
      );
    const render = (trigger: number, rows: number) => act(() => hook.rerender({ trigger, rows }));
    const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    return { moves, userScrollsTo, render, wait, hook };
  }

  test('each trigger scrolls back once, over its time; later renders leave the list where it is', () => {
    const p = page({ ms: 150 });
    p.userScrollsTo(900);
    p.render(0, 20);
    p.wait(1000);
    expect(p.moves).toEqual([]);

    p.render(1, 10);
    p.wait(1000);
    expect(p.moves.at(-1)).toBe(0);
    // a frame at a time, not one jump
    expect(p.moves.length).toBeGreaterThan(2);
    expect(p.moves.some((y) => y > 0 && y < 900)).toBe(true);

    // Emptied in place, because the stub list keeps pushing to this same array.
    p.moves.length = 0;
    p.userScrollsTo(2400);
    p.render(1, 20);
    p.render(1, 30);
    p.wait(2000);
    expect(p.moves).toEqual([]);

    p.render(2, 10);
    p.wait(1000);
    expect(p.moves[0]).toBeLessThan(2400);
    expect(p.moves.at(-1)).toBe(0);
  });

  test('a delayed way back starts after its delay, and a newer trigger replaces a waiting one', () => {
    const p = page({ ms: 150, delay: 500 });
    p.userScrollsTo(600);
    p.render(1, 10);
    p.wait(490);
    expect(p.moves).toEqual([]);
    // The first start was due at 500; this trigger, at 490, clears it and sets a new one for 990,
    // so at 980 the list still has not moved.
    p.render(2, 10);
    p.wait(490);
    expect(p.moves).toEqual([]);
    p.wait(1000);
    expect(p.moves.at(-1)).toBe(0);
    expect(p.moves.filter((y) => y === 0)).toHaveLength(1);
  });

  test('a page that goes stops its way back', () => {
    const p = page({ ms: 1000 });
    p.userScrollsTo(1000);
    p.render(1, 10);
    p.wait(100);
    // Counted 100 ms into a 1000 ms scroll, so frames are still to come when the page unmounts.
    const made = p.moves.length;
    expect(made).toBeGreaterThan(0);
    p.hook.unmount();
    p.wait(2000);
    expect(p.moves).toHaveLength(made);
  });
});
