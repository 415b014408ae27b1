/*
 * Checks the indicators' geometry as plain numbers, with nothing rendered. The first cases measure
 * against one shared tab whose centre is (140, 20), so an expected x or y reads as an offset from
 * that point. The last group puts two tabs of unequal width side by side and goes from a page
 * position through `indicatorAt` to a box, then from that box to the arc or bar.
 */
import {
  FixedWidthTabIndicator,
  indicatorAt,
  indicatorPaintBox,
  RoundUnderlineIndicator,
  ZERO_INSETS,
} from './tabIndicators';

const brand = (width: number) => ({ color: '#5473FF', width });
const tab = { left: 100, top: 0, width: 80, height: 40 };

// The left edge is 100 + (80 - width) / 2: 115 for 50, and 80 for 120, where the box reaches 20
// past each side.
test.each([
  { name: 'width 50 in a tab of 80', width: 50, box: { left: 115, width: 50 } },
  { name: 'no width: the whole tab', width: undefined, box: { left: 100, width: 80 } },
  { name: 'wider than its tab: centred on it', width: 120, box: { left: 80, width: 120 } },
])('round underline box: $name', ({ width, box }) => {
  const r = new RoundUnderlineIndicator(brand(3), ZERO_INSETS, width).arcRect(tab);
  expect(r).toEqual({ ...box, top: 0, height: 40 });
});

test('the round underline arc runs from 0.33π to 0.66π on the inscribed ellipse, low in the tab', () => {
  const d = new RoundUnderlineIndicator(brand(3), ZERO_INSETS, 50).arcPath(tab);
  // Without its letters the path is nine numbers: the start point, five arc parameters skipped
  // here, and the end point.
  const [x1, y1, , , , , , x2, y2] = d.replace(/[MA]/g, '').trim().split(/\s+/).map(Number);
  const a1 = 0.33 * Math.PI;
  const a2 = 0.66 * Math.PI;
  expect(x1).toBeCloseTo(140 + 25 * Math.cos(a1));
  expect(y1).toBeCloseTo(20 + 20 * Math.sin(a1));
  expect(x2).toBeCloseTo(140 + 25 * Math.cos(a2));
  expect(y2).toBeCloseTo(20 + 20 * Math.sin(a2));
  // The two angles average 0.495π, not 0.5π, so the midpoint is about 140.34; precision 0 accepts
  // a difference under 0.5.
  expect((x1 + x2) / 2).toBeCloseTo(140, 0); // centred
});

// y is 40 less the inset and half the stroke: 40 - 5 - 1.25 = 33.75. The caps add half a stroke at
// each end, so that line itself is 17.5 long.
test.each([
  { stroke: 2.5, bottom: 5, y: 40 - 6.25 },
  { stroke: 2, bottom: 0, y: 39 },
])(
  'fixed bar: stroke $stroke, bottom inset $bottom → line at $y, 20 long with its caps',
  ({ stroke, bottom, y }) => {
    const bar = new FixedWidthTabIndicator(brand(stroke), { ...ZERO_INSETS, bottom }).barLine(tab);
    expect(bar.y).toBeCloseTo(y);
    expect(bar.x2 - bar.x1 + stroke).toBeCloseTo(20);
    expect((bar.x1 + bar.x2) / 2).toBeCloseTo(140);
  },
);

test('side insets move the fixed bar to the shrunk tab centre', () => {
  const bar = new FixedWidthTabIndicator(brand(2), { left: 20, top: 0, right: 0, bottom: 0 }).barLine(tab);
  expect((bar.x1 + bar.x2) / 2).toBeCloseTo(150);
});

describe('interpolation', () => {
  test('two round underlines of width 50 give one without width', () => {
    const a = new RoundUnderlineIndicator(brand(2), ZERO_INSETS, 50);
    const b = new RoundUnderlineIndicator({ color: '#000000', width: 4 }, { ...ZERO_INSETS, bottom: 10 }, 50);
    const mid = RoundUnderlineIndicator.lerp(a, b, 0.5);
    expect(mid).toBeInstanceOf(RoundUnderlineIndicator);
    expect(mid?.width).toBeUndefined();
    expect(mid?.stroke.width).toBe(3);
    expect(mid?.insets.bottom).toBe(5);
    expect(mid?.cap).toBe('round');
  });

  test('fixed bars give width 20; mixed kinds give nothing', () => {
    // Starts from 30 to show that the result's 20 is set by `lerp`, not carried over.
    const f = new FixedWidthTabIndicator(brand(2.5), ZERO_INSETS, 30);
    expect(FixedWidthTabIndicator.lerp(f, f, 0.3)?.width).toBe(20);
    expect(FixedWidthTabIndicator.lerp(f, new RoundUnderlineIndicator(brand(3)), 0.5)).toBeUndefined();
    expect(RoundUnderlineIndicator.lerp(new RoundUnderlineIndicator(brand(3)), f, 0.5)).toBeUndefined();
  });
});

test.each([
  {
    name: 'an arc wider than its tab reaches past it, and half its stroke below the bottom',
    indicator: new RoundUnderlineIndicator(brand(3), ZERO_INSETS, 120),
    box: { left: 78.5, top: -1.5, width: 123, height: 43 },
  },
  {
    name: 'a fixed bar in a tab of its own size',
    indicator: new FixedWidthTabIndicator(brand(2.5), { ...ZERO_INSETS, bottom: 5 }),
    box: { left: 98.75, top: -1.25, width: 82.5, height: 42.5 },
  },
])('paint box: $name', ({ indicator, box }) => {
  // Half a stroke is added around the union of tab and shape: the arc spans 80 to 200, so with 1.5
  // each side the box runs from 78.5 to 201.5.
  expect(indicatorPaintBox(indicator, tab)).toEqual(box);
});

describe('between tabs', () => {
  // 文章 (80 wide) and 科普 (120 wide) side by side
  const tabs = [
    { left: 0, top: 0, width: 80, height: 40 },
    { left: 80, top: 0, width: 120, height: 40 },
  ];
  const round = new RoundUnderlineIndicator(brand(3), ZERO_INSETS, 50);

  // the arc keeps its 50 while it slides: it never spans the moving box
  test.each([
    { position: 0, rect: tabs[0], arcLeft: 15 },
    { position: 1, rect: tabs[1], arcLeft: 115 },
    { position: 0.9999999, rect: tabs[1], arcLeft: 115 },
    { position: 0.25, rect: { left: 20, top: 0, width: 90, height: 40 }, arcLeft: 40 },
    { position: 0.5, rect: { left: 40, top: 0, width: 100, height: 40 }, arcLeft: 65 },
    { position: 1.5, rect: tabs[1], arcLeft: 115 },
  ])(
    'page $position: box from $rect.left, $rect.width wide; a 50-wide arc from $arcLeft',
    ({ position, rect, arcLeft }) => {
      // At 0.25 the box is 20 from the left and 90 wide, so the arc starts at 20 + (90 - 50) / 2 =
      // 40. 0.9999999 snaps to page 1, and 1.5 is clamped to the last tab.
      const drawn = indicatorAt(round, tabs, position);
      expect(drawn?.rect).toEqual(rect);
      expect(drawn?.indicator).toBe(round);
      expect(round.arcRect(drawn!.rect)).toEqual({ left: arcLeft, top: 0, width: 50, height: 40 });
    },
  );

  test('a fixed bar mid-way is centred between the two tab centres', () => {
    const bar = new FixedWidthTabIndicator(brand(2.5), { ...ZERO_INSETS, bottom: 5 });
    const drawn = indicatorAt(bar, tabs, 0.5);
    const line = (drawn?.indicator as FixedWidthTabIndicator).barLine(drawn!.rect);
    expect((line.x1 + line.x2) / 2).toBeCloseTo((40 + 140) / 2);
  });

  // A position between tabs needs both boxes; an empty list is answered before any index is worked
  // out.
  test('nothing until the tabs on both sides are measured', () => {
    expect(indicatorAt(round, [tabs[0], undefined], 0.5)).toBeUndefined();
    expect(indicatorAt(round, [], 0)).toBeUndefined();
  });
});
