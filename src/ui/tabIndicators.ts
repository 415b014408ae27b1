/** Tab indicator decorations: pure geometry here; TabIndicatorView draws them. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Stroke {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: string, b: string, t: number): string {
  const parse = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [x, y] = [parse(a), parse(b)];
  return `#${x
    .map((v, i) =>
      Math.round(lerp(v, y[i], t))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

const lerpStroke = (a: Stroke, b: Stroke, t: number): Stroke => ({
  color: lerpColor(a.color, b.color, t),
  width: lerp(a.width, b.width, t),
});

const lerpInsets = (a: Insets, b: Insets, t: number): Insets => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  right: lerp(a.right, b.right, t),
  bottom: lerp(a.bottom, b.bottom, t),
});

const ARC_START = 0.33 * Math.PI;
const ARC_SWEEP = 0.33 * Math.PI;

/** A shallow curve low in the tab: an arc of the ellipse inscribed in the tab (or in a centred box `width` wide). */
export class RoundUnderlineIndicator {
  readonly cap = 'round' as const;
  constructor(
    readonly stroke: Stroke,
    readonly insets: Insets = ZERO_INSETS,
    readonly width?: number,
  ) {}

  /** The ellipse's box; `insets` are kept but do not move it. */
  arcRect(tab: Rect): Rect {
    if (this.width === undefined) return tab;
    return {
      left: tab.left + (tab.width - this.width) / 2,
      top: tab.top,
      width: this.width,
      height: tab.height,
    };
  }

  /** SVG path of the arc; angles grow clockwise from the right. */
  arcPath(tab: Rect): string {
    const r = this.arcRect(tab);
    const rx = r.width / 2;
    const ry = r.height / 2;
    const cx = r.left + rx;
    const cy = r.top + ry;
    const at = (a: number) => `${cx + rx * Math.cos(a)} ${cy + ry * Math.sin(a)}`;
    return `M ${at(ARC_START)} A ${rx} ${ry} 0 0 1 ${at(ARC_START + ARC_SWEEP)}`;
  }

  /** Between two of this kind: a new one without `width`; with any other kind nothing. */
  static lerp(a: unknown, b: unknown, t: number): RoundUnderlineIndicator | undefined {
    if (!(a instanceof RoundUnderlineIndicator) || !(b instanceof RoundUnderlineIndicator)) return undefined;
    return new RoundUnderlineIndicator(lerpStroke(a.stroke, b.stroke, t), lerpInsets(a.insets, b.insets, t));
  }
}

/** A short straight bar of fixed length centred under the tab, its bottom edge on the inset tab's bottom. */
export class FixedWidthTabIndicator {
  readonly cap = 'round' as const;
  constructor(
    readonly stroke: Stroke,
    readonly insets: Insets = ZERO_INSETS,
    readonly width: number = 20,
  ) {}

  /** The line the round-capped stroke follows. */
  barLine(tab: Rect): { x1: number; x2: number; y: number } {
    const left = tab.left + this.insets.left;
    const right = tab.left + tab.width - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const centre = (left + right) / 2;
    const s = this.stroke.width;
    // a box `width` wide and s high on the bottom, shrunk by s/2: the caps then end exactly at its edges
    const box = { left: centre - this.width / 2, right: centre + this.width / 2, top: bottom - s, bottom };
    return { x1: box.left + s / 2, x2: box.right - s / 2, y: box.bottom - s / 2 };
  }

  static lerp(a: unknown, b: unknown, t: number): FixedWidthTabIndicator | undefined {
    if (!(a instanceof FixedWidthTabIndicator) || !(b instanceof FixedWidthTabIndicator)) return undefined;
    return new FixedWidthTabIndicator(
      lerpStroke(a.stroke, b.stroke, t),
      lerpInsets(a.insets, b.insets, t),
      20,
    );
  }
}

export type TabIndicator = RoundUnderlineIndicator | FixedWidthTabIndicator;

/**
 * The box the indicator's stroke reaches, half a stroke around its shape: a canvas of the tab's own size
 * would cut off an arc wider than the tab and the lower half of a stroke that runs along the tab's bottom.
 */
export function indicatorPaintBox(indicator: TabIndicator, tab: Rect): Rect {
  const shape = indicator instanceof RoundUnderlineIndicator ? indicator.arcRect(tab) : tab;
  const half = indicator.stroke.width / 2;
  const left = Math.min(tab.left, shape.left) - half;
  const top = Math.min(tab.top, shape.top) - half;
  const right = Math.max(tab.left + tab.width, shape.left + shape.width) + half;
  const bottom = Math.max(tab.top + tab.height, shape.top + shape.height) + half;
  return { left, top, width: right - left, height: bottom - top };
}

const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  width: lerp(a.width, b.width, t),
  height: lerp(a.height, b.height, t),
});

// a pager at rest can report a page a hair off a whole number
const AT_REST = 1e-3;

/**
 * What is drawn where for a page position (fractional while a pager is swiped or the bar moves between
 * tabs): the decoration itself, over its tab at rest and in between over a box moving from one tab to the
 * next. A move keeps the decoration: `lerp` is for one decoration giving way to another, and one lerped
 * with itself has no `width`, so the 50-wide arc would span the whole box. Nothing until both tabs are
 * measured.
 */
export function indicatorAt(
  indicator: TabIndicator,
  tabs: readonly (Rect | undefined)[],
  position: number,
): { indicator: TabIndicator; rect: Rect } | undefined {
  if (tabs.length === 0) return undefined;
  let p = Math.min(tabs.length - 1, Math.max(0, position));
  if (Math.abs(p - Math.round(p)) < AT_REST) p = Math.round(p);
  const i = Math.floor(p);
  const t = p - i;
  const from = tabs[i];
  if (t === 0) return from ? { indicator, rect: from } : undefined;
  const to = tabs[i + 1];
  if (!from || !to) return undefined;
  return { indicator, rect: lerpRect(from, to, t) };
}

/** A tab's box shrunk by `padding` (the home tabs keep their arc 23 from each side and 8 from the bottom). */
export function padRect(r: Rect, padding: Insets): Rect {
  return {
    left: r.left + padding.left,
    top: r.top + padding.top,
    width: r.width - padding.left - padding.right,
    height: r.height - padding.top - padding.bottom,
  };
}
