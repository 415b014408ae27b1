/*
 * Feeds replies of a running fixture server through the app's own JSON decoder and model classes
 * to find data the models cannot read. main starts the server, walks the samples, the data tables
 * and a range of list and search queries, and sends each through parse. That helper counts
 * requests and failures, and the totals are printed at the end together with the list lengths per
 * page. It needs the `@/` import alias and a working directory that contains `assets/city.json`.
 */
import { decodeJson } from '@/net/json';
import * as models from '@/models';
import { ENDPOINT_SAMPLES } from './data';
import { ARTICLES, DISEASES, DOCTORS, HOSPITALS } from './data';
import { startFixtureServer } from './server';

async function main() {
  const server = await startFixtureServer({ port: 0 });
  const base = server.url;
  let fails = 0;
  let n = 0;
  // `cls` must name a class exported by the models; a wrong name throws inside the try and counts
  // as a failure. The result is the plainly parsed reply, or undefined after a failure, so most
  // callers use optional chaining. The HTTP status is not examined.
  const parse = async (path: string, body: object, cls: string) => {
    const r = await fetch(base + path.replace(/^\//, ''), { method: 'POST', body: JSON.stringify(body) });
    const text = await r.text();
    n++;
    try {
      // Decoded the way the app does it, so number forms or shapes its decoder rejects show up
      // here.
      const v = decodeJson(text);
      (models as any)[cls].fromJson(v);
      return JSON.parse(text);
    } catch (e) {
      fails++;
      console.log(
        'FAIL',
        path,
        JSON.stringify(body).slice(0, 100),
        String(e).slice(0, 200),
        text.slice(0, 200),
      );
    }
  };
  const session = (
    await (
      await fetch(base + 'app/v1/user/login', {
        method: 'POST',
        body: JSON.stringify({ mobile: '13900139000', code: '123456' }),
      })
    ).json()
  ).data.token;
  for (const s of ENDPOINT_SAMPLES)
    await parse(s.path, { ...s.body, token: s.needsSession ? session : '' }, s.replyClass);
  for (const d of DOCTORS) {
    await parse('app/v1/doc/detail', { doctorId: d.doctorId }, 'DoctorReply');
    await parse('app/v1/doc/scheduleList3', { doctorId: d.doctorId }, 'ScheduleReply');
    await parse(
      'app/v1/doc/evaluateList',
      { doctorId: d.doctorId, page: 1, pageSize: 10 },
      'ReviewListReply',
    );
    // With ten reviews a page, page 3 covers items 21 to 30, so a short or empty list has to parse
    // too.
    await parse(
      'app/v1/doc/evaluateList',
      { doctorId: d.doctorId, page: 3, pageSize: 10 },
      'ReviewListReply',
    );
  }
  for (const h of HOSPITALS) {
    await parse('/app/v1/hos/detail', { hosId: h.hosId }, 'HospitalDetailReply');
    await parse(
      'app/v1/hos/docList',
      { hosFacId: 0, facultyId: 0, page: 1, pageSize: 20, hosId: h.hosId },
      'HospitalDoctorsReply',
    );
    await parse(
      '/app/v1/qingmed/hosCommentList',
      { hosId: h.hosId, page: 1, pageSize: 10 },
      'ReviewListReply',
    );
    await parse(
      '/app/v1/qingmed/docVideo',
      { page: 1, pageSize: 10, type: '', hosId: h.hosId },
      'VideoListReply',
    );
  }
  for (const a of ARTICLES) await parse('app/v1/news/detail', { newsId: a.id }, 'ArticleReply');
  for (const d of DISEASES) await parse('/app/v1/dis/detailById', { disId: d.disId }, 'DiseaseDetailReply');
  // Lengths per query in request order, showing at a glance where each list runs out.
  const counts: Record<string, number[]> = {};
  for (const city of [110000, 310000, 440100, 999999]) {
    for (let page = 1; page <= 6; page++) {
      for (const sortType of [0, 1, 2, 3]) {
        const r = await parse(
          '/app/v1/hos/list',
          { page, pageSize: 10, sortType, cityId: city, latitude: 39.9, longitude: 116.4 },
          'HospitalListReply',
        );
        // Only one sort order is recorded, so each city gets six numbers, one per page.
        if (sortType === 0) (counts[`hos ${city}`] ??= []).push(r?.data?.length);
      }
      const r = await parse(
        'app/v1/doc/list',
        { facultyId: 0, page, pageSize: 10, sortType: 33, cityId: city, dutyDate: '' },
        'DoctorListReply',
      );
      (counts[`doc ${city}`] ??= []).push(r?.data?.length);
      const r2 = await parse('/app/v1/news/list', { page, pageSize: 10 }, 'ArticleListReply');
      // News and video requests do not depend on the city, so these two keys collect 4 * 6 = 24
      // numbers each.
      (counts['news'] ??= []).push(r2?.data?.length);
      const r3 = await parse('/app/v1/qingmed/docVideo', { page, pageSize: 10, type: '' }, 'VideoListReply');
      (counts['video'] ??= []).push(r3?.data?.length);
    }
  }
  // Eight keys, four types and two pages make 64 searches, including a nonsense key and an empty
  // one.
  for (const key of ['协和', '医院', '北京', '心', '糖尿病', '王', 'zzz', '']) {
    for (const type of [0, 1, 2, 3])
      for (const page of [1, 2]) {
        const r = await parse('app/v1/common/search', { key, type, page, pageSize: 10 }, 'SearchReply');
        if (r && page === 1 && type === 0)
          console.log('search', key, r.data.hosList.length, r.data.docList.length, r.data.disList.length);
        // `content` is itself JSON in a string and needs a second decoding. These calls are
        // outside the try in parse, so a bad hit ends the run instead of adding to `fails`.
        for (const hit of r?.data?.hosList ?? []) models.Hospital.fromJson(decodeJson(hit.content));
        for (const hit of r?.data?.docList ?? []) models.Doctor.fromJson(decodeJson(hit.content));
        for (const hit of r?.data?.disList ?? []) models.DiseaseDetail.fromJson(decodeJson(hit.content));
      }
  }
  const home = await parse('/app/v1/qingmed/home', { city: '北京市', cityId: 110000 }, 'HomeReply');
  // `qType` 3 marks a doctor; other ads are read as hospitals. The home reply must have parsed, as
  // there is no fallback.
  for (const ad of home.data.homeAds)
    (ad.qType === 3 ? models.Doctor : models.Hospital).fromJson(decodeJson(ad.content));
  for (const lat of [
    [39.92, 116.44],
    [31.2, 121.4],
    [22.5, 114.0],
    [45, 126],
  ])
    await parse(
      'app/v1/common/location',
      { lat: lat[0], lng: lat[1], paltform: 'app', remark: '' },
      'LocationReply',
    );
  const fs = await import('node:fs');
  models.CityListReply.fromJson(decodeJson(fs.readFileSync('assets/city.json', 'utf8')));
  console.log(counts);
  // `n` includes the failed requests; the nested contents and the city file are not counted.
  console.log('parsed', n, 'fails', fails);
  await server.close();
}
main();
