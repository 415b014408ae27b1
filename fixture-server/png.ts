/*
 * Builds PNG files in memory. The drawing functions take colours from a hash of the name and pass
 * a per-pixel function to encodePng, which lays out the rows; pngFile compresses them and wraps
 * them in checksummed chunks. Nothing is random, so the same name and size give the same pixels.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The table handles a whole byte per step; the last shift makes the signed XOR result unsigned, as
 * writeUInt32BE needs.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, but the CRC covers the type too, so the empty IEND still has a
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** The file around 8-bit rows, each led by its filter byte; colour type 2 is RGB, 6 is RGBA. */
function pngFile(width: number, height: number, colourType: 2 | 6, rows: Buffer): Buffer {
  // Bytes 10 to 12 stay 0: standard compression and filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Rgb = [number, number, number];

/** A truecolour PNG; `pixel` gives the colour of each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter 0 means the row is stored unfiltered; this byte is the + 1 in the buffer size.
    rows[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[o++] = r;
      rows[o++] = g;
      rows[o++] = b;
    }
  }
  return pngFile(width, height, 2, rows);
}

/** A PNG with alpha from packed RGBA bytes, row after row. */
export function encodeRgbaPng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  // Each row lands one byte past its filter byte, which stays 0: at width 2, row 1 goes from
  // offset 8 to 10.
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return pngFile(width, height, 6, rows);
}

/**
 * Math.imul keeps the product to 32 bits without rounding, and the unsigned result keeps the
 * callers' `% 360` from going negative.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/**
 * Hue is in degrees, s and l run from 0 to 1: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A soft two-colour picture whose colours follow from its name, so each path looks its own. */
export function pictureFor(name: string, width: number, height: number): Buffer {
  const h = hashOf(name);
  const c1 = hsl(h % 360, 0.55, 0.62);
  const c2 = hsl((h >>> 9) % 360, 0.6, 0.45);
  const circle = {
    x: width * (0.3 + ((h >>> 3) % 40) / 100),
    y: height * 0.5,
    r: Math.min(width, height) * 0.28,
  };
  return encodePng(width, height, (x, y) => {
    const dx = x - circle.x;
    const dy = y - circle.y;
    if (dx * dx + dy * dy < circle.r * circle.r) return [250, 250, 250];
    // Blends along the diagonal, from 0 at the top left to just under 1 at the bottom right.
    const t = (x + y) / (width + height);
    return [
      Math.round(c1[0] * (1 - t) + c2[0] * t),
      Math.round(c1[1] * (1 - t) + c2[1] * t),
      Math.round(c1[2] * (1 - t) + c2[2] * t),
    ];
  });
}

/** A round department icon on a transparent-looking white ground. */
export function iconFor(name: string, size = 64): Buffer {
  const c = hsl(hashOf(name) % 360, 0.6, 0.55);
  const r = size * 0.45;
  return encodePng(size, size, (x, y) => {
    // The half pixel centres the icon: at size 64, columns 31 and 32 give -0.5 and 0.5.
    const dx = x - size / 2 + 0.5;
    const dy = y - size / 2 + 0.5;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > r) return [255, 255, 255];
    if (Math.abs(dx) < size * 0.08 && Math.abs(dy) < size * 0.25) return [255, 255, 255];
    if (Math.abs(dy) < size * 0.08 && Math.abs(dx) < size * 0.25) return [255, 255, 255];
    return c;
  });
}
