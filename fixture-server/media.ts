/*
 * Picks a reply by the path's extension after cutting off the query, so a query changes neither
 * the picture nor its cache key. Pictures are drawn on first request and then kept in memory by
 * name, while the clip is read from disk for each request and can be sent in byte ranges.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';

import { pictureFor } from './png';

const CLIP = join(__dirname, 'media', 'clip.webm');
const cache = new Map<string, Buffer>();

/**
 * The first match wins, so order matters: "doctor-cover" gets 120 by 120, not 320 by 180.
 */
function sizeFor(name: string): [number, number] {
  if (/banner/.test(name)) return [375, 160];
  if (/avatar|head|doctor/.test(name)) return [120, 120];
  if (/cover|video/.test(name)) return [320, 180];
  return [240, 160];
}

/** The update package's stand-in: 256 KB of fixed bytes behind a ZIP signature, as an APK starts. */
const PACKAGE = (() => {
  const bytes = Buffer.alloc(256 * 1024);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  // Starts at 4 to keep the signature; the mask wraps each value to a byte, so index 9 gives 279 &
  // 255 = 23.
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
})();

/**
 * Any "*.png"/"*.jpg" path gets a generated picture; any "*.webm"/"*.mp4" path the one clip; "qhapp.apk"
 * the stand-in package (other "*.apk" names are missing, for the failed-download path).
 */
export function serveMedia(path: string, reply: FastifyReply): FastifyReply {
  const name = path.split('?')[0];
  if (/\.apk$/i.test(name)) {
    if (!/(^|\/)qhapp\.apk$/.test(name)) return reply.code(404).send('not found');
    return reply.type('application/vnd.android.package-archive').send(PACKAGE);
  }
  if (/\.(webm|mp4)$/i.test(name)) {
    if (!existsSync(CLIP)) return reply.code(404).send('no clip');
    const clip = readFileSync(CLIP);
    reply.header('Accept-Ranges', 'bytes').type('video/webm');
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(reply.request.headers.range ?? ''));
    if (range) {
      // Without a first number, the second is a suffix length: for a 1000-byte clip "bytes=-200"
      // gives 800 to 999, and a bare "bytes=-" gives start 1000, hence a 416.
      const start = range[1] === '' ? Math.max(0, clip.length - Number(range[2])) : Number(range[1]);
      const end =
        range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), clip.length - 1) : clip.length - 1;
      if (start > end || start >= clip.length) {
        return reply.code(416).header('Content-Range', `bytes */${clip.length}`).send();
      }
      return reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${clip.length}`)
        .send(clip.subarray(start, end + 1));
    }
    return reply.send(clip);
  }
  if (/\.(png|jpe?g|webp|gif)$/i.test(name)) {
    let png = cache.get(name);
    if (!png) {
      const [w, h] = sizeFor(name);
      png = pictureFor(name, w, h);
      cache.set(name, png);
    }
    // The bytes are PNG even for a ".jpg" name, so the type is fixed.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  }
  return reply.code(404).send('not found');
}
