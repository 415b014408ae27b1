// Draws the app's simple PNG icons into assets/images/ (run: npx tsx scripts/makeImages.mjs).
import { writeFileSync } from 'node:fs';

import { encodeRgbaPng } from '../fixture-server/png.ts';

/**
 * Skips the '#' and reads two hex digits per channel, so '#5473FF' gives [84, 115, 255]. Colours
 * need the six-digit form: '#FFF' would leave blue as NaN.
 */
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];

/** `layers`: [colour, inside(x, y) on a 0..1 square] painted in order, 4× supersampled. */
function draw(file, w, h, layers, background) {
  // Four bytes per pixel, R, G, B, A, row after row from the top; the index below is (y * w + x) *
  // 4.
  const out = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) {
          // Samples sit at the centres of a 4 by 4 grid, 0.125, 0.375, 0.625 and 0.875 into the
          // pixel. Dividing by w here and by h below maps any image to the unit square, so a
          // circle becomes an ellipse when w and h differ.
          const u = (x + (sx + 0.5) / S) / w;
          const v = (y + (sy + 0.5) / S) / h;
          let px = background ? [...hex(background), 255] : [0, 0, 0, 0];
          // A later layer replaces an earlier one outright, with no blending, so the order of the
          // list decides what shows.
          for (const [colour, inside] of layers) if (inside(u, v)) px = [...hex(colour), 255];
          // Colours are weighted by alpha so that transparent samples do not darken an edge. With
          // 8 of 16 samples in BRAND, r / a is still 84, while alpha averages to 127.5 and is
          // stored as 127.
          r += px[0] * px[3];
          g += px[1] * px[3];
          b += px[2] * px[3];
          a += px[3];
        }
      const i = (y * w + x) * 4;
      // A pixel with no covered sample has a = 0; it gets colour 0 instead of the division 0 / 0.
      out[i] = a ? r / a : 0;
      out[i + 1] = a ? g / a : 0;
      out[i + 2] = a ? b / a : 0;
      out[i + 3] = a / (S * S);
    }
  // The path is relative to the working directory, so the script must run from the project root,
  // with assets/images already there.
  writeFileSync(`assets/images/${file}`, encodeRgbaPng(w, h, out));
}

const circle = (cx, cy, r) => (u, v) => (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
/**
 * r is the middle of the band and t its whole thickness: r 0.26 with t 0.1 covers distances from
 * 0.21 to 0.31.
 */
const ring = (cx, cy, r, t) => (u, v) => Math.abs(Math.hypot(u - cx, v - cy) - r) <= t / 2;
const rect = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1;
/**
 * Each s() tells by its sign on which side of an edge the point lies. The point is inside unless
 * both signs occur, so corners may be given in either direction and points on an edge count as
 * inside.
 */
const tri = (ax, ay, bx, by, cx, cy) => (u, v) => {
  const s = (px, py, qx, qy) => (u - qx) * (py - qy) - (px - qx) * (v - qy);
  const d1 = s(ax, ay, bx, by),
    d2 = s(bx, by, cx, cy),
    d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const or =
  (...fs) =>
  (u, v) =>
    fs.some((f) => f(u, v));

const GREY = '#999999';
const BRAND = '#5473FF';
const WHITE = '#FFFFFF';
/**
 * The keys become part of the tab icons' file names, and `me` is also reused by the avatar, user
 * and patient icons. Its body is a circle of radius 0.4 around (0.5, 0.95), cut off above v 0.56
 * and below 0.92.
 */
const shapes = {
  home: or(tri(0.5, 0.08, 0.06, 0.48, 0.94, 0.48), rect(0.18, 0.46, 0.82, 0.92)),
  doc: or(rect(0.38, 0.1, 0.62, 0.9), rect(0.1, 0.38, 0.9, 0.62)),
  information: or(rect(0.12, 0.12, 0.46, 0.88), rect(0.54, 0.12, 0.88, 0.88)),
  me: or(
    circle(0.5, 0.3, 0.2),
    (u, v) => v >= 0.56 && v <= 0.92 && (u - 0.5) ** 2 / 0.16 + (v - 0.95) ** 2 / 0.16 <= 1,
  ),
};
// Two files per shape with the same outline: grey for `_n`, the brand colour for `_s`.
for (const [name, shape] of Object.entries(shapes)) {
  draw(`tab_${name}_n.png`, 69, 69, [[GREY, shape]]);
  draw(`tab_${name}_s.png`, 69, 69, [[BRAND, shape]]);
}
// The background argument makes every sample opaque, so this icon has no transparent corners.
draw(
  'ic_launcher.png',
  144,
  144,
  [[WHITE, or(rect(0.42, 0.22, 0.58, 0.78), rect(0.22, 0.42, 0.78, 0.58))]],
  BRAND,
);
draw('login_btn.png', 600, 100, [
  [
    BRAND,
    (u, v) => {
      // A pill: r is the end cap's radius in u units, 50 / 600 = 0.083. Clamping u to r..1 - r
      // gives the nearest point on the centre line, and the factor 6 turns the u distance into
      // heights, so the caps come out round. At u 0.5 the distance is 0 and only v counts.
      const r = 0.5 * (100 / 600);
      const cx = Math.min(Math.max(u, r), 1 - r);
      return ((u - cx) * 6) ** 2 + (v - 0.5) ** 2 <= 0.25;
    },
  ],
]);
draw('mobile.png', 48, 48, [
  [GREY, rect(0.28, 0.08, 0.72, 0.92)],
  [WHITE, rect(0.34, 0.16, 0.66, 0.78)],
  [WHITE, circle(0.5, 0.85, 0.04)],
]);
draw('code.png', 48, 48, [
  [GREY, rect(0.14, 0.42, 0.86, 0.9)],
  [GREY, ring(0.5, 0.42, 0.24, 0.1)],
  [WHITE, circle(0.5, 0.64, 0.07)],
]);
draw('comment_empty.png', 240, 180, [
  ['#DDE3FF', rect(0.2, 0.15, 0.8, 0.75)],
  [WHITE, rect(0.28, 0.28, 0.72, 0.34)],
  [WHITE, rect(0.28, 0.44, 0.6, 0.5)],
  ['#DDE3FF', tri(0.3, 0.74, 0.45, 0.74, 0.3, 0.9)],
]);

// orders and the 我的 tab
const pin = or(circle(0.5, 0.4, 0.26), tri(0.28, 0.52, 0.72, 0.52, 0.5, 0.92));
draw('loc_order.png', 68, 68, [
  [BRAND, pin],
  [WHITE, circle(0.5, 0.4, 0.1)],
]);
draw('user_icon.png', 120, 120, [
  ['#E8EDFF', circle(0.5, 0.5, 0.5)],
  [BRAND, shapes.me],
]);
draw('avatar.png', 116, 116, [
  [WHITE, circle(0.5, 0.5, 0.5)],
  ['#C9D3FF', circle(0.5, 0.5, 0.44)],
  [WHITE, shapes.me],
]);
// The darker area ends in a wave: its lower edge is at v 0.55 on the left, dips to 0.70 near u
// 0.52 and returns to about 0.57 on the right.
draw('profile_top.png', 750, 292, [['#DCE4FF', (u, v) => v < 0.55 + 0.15 * Math.sin(u * 3)]], '#EEF2FF');
draw('order.png', 40, 40, [
  [BRAND, rect(0.16, 0.1, 0.84, 0.9)],
  [WHITE, rect(0.3, 0.3, 0.7, 0.36)],
  [WHITE, rect(0.3, 0.5, 0.6, 0.56)],
]);
// On 330 by 140 pixels this circle is an ellipse with half-axes of 99 and 42 pixels, and the right
// edge of the image cuts it off.
draw('collect_bg.png', 330, 140, [['#FFE9D6', circle(0.92, 0.2, 0.3)]], '#FFF4EA');
draw('follow_bg.png', 330, 140, [['#DDE6FF', circle(0.92, 0.2, 0.3)]], '#EEF3FF');
const arrow = tri(0.3, 0.2, 0.3, 0.8, 0.75, 0.5);
draw('collect_arrow.png', 40, 40, [['#8D5A2B', arrow]]);
draw('follow_arrow.png', 40, 40, [['#2D4C9C', arrow]]);
draw('patient.png', 32, 32, [[BRAND, shapes.me]]);
draw('feedback.png', 32, 32, [
  [BRAND, rect(0.1, 0.15, 0.9, 0.7)],
  [BRAND, tri(0.2, 0.6, 0.45, 0.6, 0.2, 0.9)],
  [WHITE, rect(0.25, 0.35, 0.75, 0.45)],
]);
draw('about.png', 32, 32, [
  [BRAND, circle(0.5, 0.5, 0.45)],
  [WHITE, rect(0.45, 0.42, 0.55, 0.78)],
  [WHITE, circle(0.5, 0.28, 0.06)],
]);
draw('set.png', 32, 32, [
  [BRAND, ring(0.5, 0.5, 0.3, 0.16)],
  [
    BRAND,
    or(
      rect(0.44, 0.04, 0.56, 0.2),
      rect(0.44, 0.8, 0.56, 0.96),
      rect(0.04, 0.44, 0.2, 0.56),
      rect(0.8, 0.44, 0.96, 0.56),
    ),
  ],
]);
// White opens a gap in the top of the ring before the stem is drawn into it; in another order the
// ring would close or the stem vanish.
draw('logout.png', 32, 32, [
  [BRAND, ring(0.5, 0.55, 0.34, 0.12)],
  [WHITE, rect(0.38, 0.05, 0.62, 0.4)],
  [BRAND, rect(0.44, 0.06, 0.56, 0.5)],
]);

// doctor list and doctor detail
const star = (u, v) => {
  // Angles are measured around (0.5, 0.54); v grows downwards, so adding a quarter turn puts 0 at
  // the top. k is the position within one of five equal sectors. JavaScript's % keeps the sign, so
  // -0.25 needs the + 1 and second % to become 0.75.
  const a = Math.atan2(v - 0.54, u - 0.5) + Math.PI / 2;
  const r = Math.hypot(u - 0.5, v - 0.54);
  const k = ((((a / (2 * Math.PI)) * 5) % 1) + 1) % 1;
  // The allowed radius is 0.48 at a tip (k 0) and 0.2 in the notch between two tips (k 0.5); the
  // power 1.6 makes the arms slimmer than a linear fall would.
  return r <= 0.2 + 0.28 * Math.abs(1 - 2 * k) ** 1.6;
};
draw('comment_star.png', 42, 42, [['#FFAD09', star]]);
draw('doc_distance.png', 36, 36, [
  [GREY, or(circle(0.5, 0.4, 0.26), tri(0.28, 0.52, 0.72, 0.52, 0.5, 0.92))],
  [WHITE, circle(0.5, 0.4, 0.1)],
]);
draw('all_dept.png', 84, 84, [
  [BRAND, or(rect(0.22, 0.24, 0.78, 0.32), rect(0.22, 0.46, 0.78, 0.54), rect(0.22, 0.68, 0.78, 0.76))],
]);
draw('info_more.png', 24, 24, [[GREY, tri(0.35, 0.2, 0.35, 0.8, 0.72, 0.5)]]);
draw('player.png', 90, 90, [
  ['#000000', circle(0.5, 0.5, 0.48)],
  [WHITE, ring(0.5, 0.5, 0.44, 0.06)],
  [WHITE, tri(0.4, 0.3, 0.4, 0.7, 0.72, 0.5)],
]);

// hospital detail
draw('copy.png', 40, 40, [
  [BRAND, rect(0.34, 0.1, 0.86, 0.7)],
  [WHITE, rect(0.42, 0.18, 0.78, 0.62)],
  [BRAND, rect(0.14, 0.3, 0.66, 0.9)],
  [WHITE, rect(0.22, 0.38, 0.58, 0.82)],
]);
draw('loc.png', 40, 40, [
  [BRAND, tri(0.5, 0.08, 0.9, 0.9, 0.1, 0.9)],
  [WHITE, tri(0.5, 0.3, 0.74, 0.8, 0.26, 0.8)],
  [BRAND, tri(0.5, 0.42, 0.62, 0.8, 0.38, 0.8)],
]);

// home page
const VIOLET = '#5B45B0';
draw('down.png', 20, 20, [['#333333', tri(0.2, 0.35, 0.8, 0.35, 0.5, 0.72)]]);
draw('search.png', 32, 32, [
  ['#999999', ring(0.42, 0.42, 0.26, 0.1)],
  ['#999999', (u, v) => Math.abs(u - v) <= 0.07 && u >= 0.6 && u <= 0.9],
]);
// A shield: the half-width is 0.42 down to v 0.55, then shrinks in a straight line, to 0.21 at v
// 0.775. The tick is a short bar plus a slanted stroke.
draw('zizhi.png', 24, 21, [
  [VIOLET, (u, v) => v >= 0.05 && v <= 0.95 && Math.abs(u - 0.5) <= 0.42 * (v < 0.55 ? 1 : (1 - v) / 0.45)],
  [
    WHITE,
    or(rect(0.3, 0.45, 0.42, 0.55), (u, v) => Math.abs(u - 0.5 - (0.6 - v)) <= 0.06 && v <= 0.62 && v >= 0.3),
  ],
]);
/**
 * r is half the length of each bar and t half its thickness.
 */
const cross = (cx, cy, r, t) =>
  or(rect(cx - t, cy - r, cx + t, cy + r), rect(cx - r, cy - t, cx + r, cy + t));
draw('look_hos.png', 85, 100, [
  ['#DDE3FF', rect(0.08, 0.3, 0.92, 0.98)],
  [BRAND, rect(0.22, 0.08, 0.78, 0.98)],
  [WHITE, cross(0.5, 0.36, 0.16, 0.05)],
  [WHITE, rect(0.4, 0.72, 0.6, 0.98)],
]);
draw('look_doc.png', 94, 100, [
  ['#DDE3FF', circle(0.5, 0.55, 0.45)],
  [BRAND, circle(0.5, 0.32, 0.17)],
  [BRAND, (u, v) => v >= 0.55 && v <= 0.98 && (u - 0.5) ** 2 / 0.1 + (v - 1) ** 2 / 0.2 <= 1],
  [WHITE, cross(0.5, 0.76, 0.08, 0.025)],
]);
draw('look_dis.png', 94, 100, [
  ['#DDE3FF', rect(0.12, 0.12, 0.88, 0.98)],
  [BRAND, rect(0.2, 0.2, 0.8, 0.92)],
  ['#7F95FF', rect(0.36, 0.04, 0.64, 0.18)],
  [WHITE, or(rect(0.3, 0.36, 0.7, 0.42), rect(0.3, 0.52, 0.7, 0.58), rect(0.3, 0.68, 0.56, 0.74))],
]);
draw('look_kp.png', 112, 109, [
  ['#DDE3FF', circle(0.5, 0.52, 0.46)],
  [BRAND, rect(0.18, 0.24, 0.82, 0.8)],
  [WHITE, tri(0.42, 0.36, 0.42, 0.68, 0.64, 0.52)],
]);

// articles, the player pages and favourites
const eye = (u, v) => ((u - 0.5) / 0.46) ** 2 + ((v - 0.5) / 0.3) ** 2 <= 1;
draw('viewCount.png', 39, 30, [
  [GREY, eye],
  [WHITE, circle(0.5, 0.5, 0.2)],
  [GREY, circle(0.5, 0.5, 0.11)],
]);
/**
 * Moving the point 1.45 times further from the star's centre tests it against a star shrunk by
 * that factor. Straight up, a distance of 0.45 is kept because 0.65 lies outside, while 0.3
 * becomes 0.435 and is left transparent.
 */
const starOutline = (u, v) => star(u, v) && !star(0.5 + (u - 0.5) * 1.45, 0.54 + (v - 0.54) * 1.45);
draw('collection_s.png', 66, 66, [['#FFAD09', star]]);
draw('collection_n.png', 66, 66, [[GREY, starOutline]]);
draw('hos_click.png', 60, 60, [
  ['#448AFF', rect(0.14, 0.22, 0.86, 0.92)],
  [WHITE, or(rect(0.44, 0.34, 0.56, 0.7), rect(0.32, 0.46, 0.68, 0.58))],
  ['#448AFF', tri(0.08, 0.26, 0.92, 0.26, 0.5, 0.06)],
]);
draw('yuyue.png', 240, 72, [
  [
    BRAND,
    (u, v) => {
      // The same pill for a 240 by 72 image: r is 0.15, and 240 / 72 converts the u distance to
      // heights. Both must follow the size passed to draw.
      const r = 0.5 * (72 / 240);
      const cx = Math.min(Math.max(u, r), 1 - r);
      return ((u - cx) * (240 / 72)) ** 2 + (v - 0.5) ** 2 <= 0.25;
    },
  ],
  [WHITE, rect(0.12, 0.3, 0.26, 0.74)],
  [BRAND, rect(0.135, 0.42, 0.245, 0.71)],
  [WHITE, or(rect(0.15, 0.22, 0.165, 0.34), rect(0.215, 0.22, 0.23, 0.34))],
  [WHITE, or(rect(0.36, 0.46, 0.84, 0.54), tri(0.8, 0.34, 0.8, 0.66, 0.9, 0.5))],
]);

// search, hospital list and city picker
const GOLD = '#C8822C';
draw('hot_hos.png', 26, 26, [
  [GOLD, rect(0.14, 0.1, 0.86, 0.94)],
  [WHITE, cross(0.5, 0.42, 0.2, 0.07)],
]);
draw('hot_doc.png', 25, 25, [
  [GOLD, circle(0.5, 0.3, 0.2)],
  [GOLD, (u, v) => v >= 0.56 && v <= 0.96 && (u - 0.5) ** 2 / 0.16 + (v - 0.98) ** 2 / 0.16 <= 1],
]);
draw('location.png', 32, 32, [
  [BRAND, or(circle(0.5, 0.4, 0.3), tri(0.24, 0.54, 0.76, 0.54, 0.5, 0.95))],
  [WHITE, circle(0.5, 0.4, 0.12)],
]);
draw('filter.png', 64, 64, [[WHITE, or(tri(0.18, 0.24, 0.82, 0.24, 0.5, 0.56), rect(0.44, 0.5, 0.56, 0.8))]]);
