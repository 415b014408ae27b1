/*
 * Lists articles and videos and returns single articles. Lists are filtered before they are paged,
 * so a page counts matching rows only, and articleRecord's last argument is true just for the
 * detail reply.
 */
import { envelope, ok } from '../rawJson';
import { ARTICLES, VIDEOS, articleRecord, videoRecord } from '../data/content';
import { num, pageOf, type HandlerTable } from './shared';

export const contentEndpoints: HandlerTable = {
  'app/v1/qingmed/kePuList': (ctx) => {
    const facultyId = Math.trunc(num(ctx.body.facultyId));
    const rows = ARTICLES.filter((a) => facultyId === 0 || a.facultyId === facultyId);
    return ok(pageOf(rows, ctx.body).map((a) => articleRecord(a, ctx.origin, false)));
  },
  'app/v1/news/list': (ctx) => ok(pageOf(ARTICLES, ctx.body).map((a) => articleRecord(a, ctx.origin, false))),
  'app/v1/news/detail': (ctx) => {
    const a = ARTICLES.find((x) => x.id === Math.trunc(num(ctx.body.newsId)));
    return a ? ok(articleRecord(a, ctx.origin, true)) : envelope(404, '文章不存在');
  },
  'app/v1/qingmed/docVideo': (ctx) => {
    const b = ctx.body;
    const doctorId = Math.trunc(num(b.doctorId));
    const hosId = Math.trunc(num(b.hosId));
    // The two ids narrow the list independently: 0 switches off its own test, and with both set
    // the video's doctor must match and belong to that hospital.
    const rows = VIDEOS.filter(
      (v) =>
        (doctorId === 0 || v.doctor.doctorId === doctorId) && (hosId === 0 || v.doctor.hos.hosId === hosId),
    );
    return ok(pageOf(rows, b).map(videoRecord));
  },
};
