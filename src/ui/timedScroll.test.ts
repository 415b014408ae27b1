import { EASE_IN, LINEAR, scrollOver } from './timedScroll';

describe('a timed scroll', () => {
  let now = 0;
  let frames: (() => void)[] = [];
  beforeEach(() => {
    now = 0;
    frames = [];
    jest.spyOn(Date, 'now').mockImplementation(() => now);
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
