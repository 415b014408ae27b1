/*
 * Sends requests to the fixture server and reads the replies with the model classes, then checks
 * order and patient changes, favourites and the bundled city list. `fetchAs` is the common path:
 * it posts, finds the class by name, parses the reply and then parses JSON texts nested inside it.
 * `walkPages` repeats that for paged lists until one comes back empty. Tests that need a user call
 * `signIn` first, which replaces the shared `AppGlobals.user`.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { ENDPOINT_SAMPLES, TEST_SMS_CODE, type EndpointSample } from '../../fixture-server/data';
import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { collectContent } from '../content/collectService';
import type { JsonValue } from '../net/json';
import { request } from '../net/request';
import { setUpFixtureServer } from '../testing/fixtureHooks';
import * as models from './index';

// Walks every endpoint of the fixture data set through the app's own request and reply classes, so a
// data change that a page could not read fails here, naming the endpoint.

type ReplyClass = { fromJson(value: JsonValue): object };

/**
 * Samples name their class as a string, so it is looked up among the exports of the models index;
 * a class not exported there fails by name instead of as a call on undefined.
 */
function replyClass(name: string): ReplyClass {
  const cls = (models as unknown as Record<string, Partial<ReplyClass> | undefined>)[name];
  if (typeof cls?.fromJson !== 'function') throw new Error(`no reply class named ${name}`);
  return cls as ReplyClass;
}

/** Posts a copy of the body (request fills it in place) and reads the reply with the named class. */
async function fetchAs(endpoint: string, className: string, body: Record<string, unknown>): Promise<object> {
  const raw = await request(endpoint, { data: { ...body } });
  // The request stays outside the `try`, so its own failure surfaces unchanged; only errors from
  // reading the reply get the endpoint and class prefix.
  try {
    const reply = replyClass(className).fromJson(raw);
    checkInnerTexts(reply);
    return reply;
  } catch (e) {
    // The prefix joins the key path that `ReplyParseError` collected, so a bad row on page 2 reads
    // like "<endpoint> page 2: <class>: data.[3].<key>: expected text".
    const page = body.page === undefined ? '' : ` page ${String(body.page)}`;
    throw new Error(`${endpoint}${page}: ${className}: ${(e as Error).message}`);
  }
}

/** The JSON texts carried inside records are read with the classes their pages use. */
function checkInnerTexts(reply: object): void {
  // Replies whose data matches none of the branches below pass without a further check. The parsed
  // inner records are discarded; the parse matters only because it throws.
  const data = (reply as { data?: unknown }).data;
  if (data instanceof models.HomeData) {
    for (const ad of data.homeAds) {
      // An ad may lack content and is skipped, whereas a search hit without content is an error
      // further down.
      if (ad.content === undefined) continue;
      models.parseText(ad.qType === 3 ? models.Doctor : models.Hospital, ad.content);
    }
  }
  if (data instanceof models.SearchData) {
    const hit = (h: models.SearchHit) => {
      if (h.content === undefined) throw new Error('search hit without content');
      return h.content;
    };
    for (const h of data.hosList) models.parseText(models.Hospital, hit(h));
    for (const h of data.docList) models.parseText(models.Doctor, hit(h));
    for (const h of data.disList) models.parseText(models.DiseaseDetail, hit(h));
  }
  if (Array.isArray(data)) {
    for (const row of data) {
      if (!(row instanceof models.CollectRecord)) continue;
      // The favourite's type picks its reader. An unlisted type finds undefined and is reported
      // with the record's id before parsing is tried.
      const reader = { 1: models.Doctor, 2: models.Article, 3: models.Video }[row.collType];
      if (!reader) throw new Error(`favourite ${row.Id} has collType ${row.collType}`);
      models.parseText<object>(reader, row.content);
    }
  }
}

/** The rows a later page adds: the list itself, the recommended doctors, or every kind of search hit. */
function pageRows(reply: object): readonly unknown[] {
  // Unknown shapes throw rather than count as zero rows, because zero would end `walkPages` early
  // and let the test pass. An absent `recDocList` does count as an empty page.
  const data = (reply as { data?: unknown }).data;
  if (Array.isArray(data)) return data;
  if (data instanceof models.HospitalDoctors) return data.recDocList ?? [];
  if (data instanceof models.SearchData) return [...data.hosList, ...data.docList, ...data.disList];
  throw new Error('reply has no list to page through');
}

/**
 * Stops the walk if a server never returns an empty page. The empty page counts too, so a list may
 * fill at most 11 pages.
 */
const MAX_PAGES = 12;

/** Reads page 1, 2, … until a page comes back empty; answers the row count of each page. */
async function walkPages(endpoint: string, className: string, body: Record<string, unknown>) {
  const sizes: number[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    // `page` comes after the spread so that it overrides the page number in the sample's body.
    const rows = pageRows(await fetchAs(endpoint, className, { ...body, page })).length;
    // Pushed before the empty check, so a completed walk ends in 0: twelve rows at ten a page give
    // [10, 2, 0].
    sizes.push(rows);
    if (rows === 0) return sizes;
  }
  throw new Error(`${endpoint}: still rows after ${MAX_PAGES} pages (${sizes.join(', ')})`);
}

// "综合" search answers page 1 only; its kinds are paged below.
const isPaged = (s: EndpointSample) => 'page' in s.body && !(s.path.endsWith('search') && s.body.type === 0);

/**
 * Starts from an empty session and stores the new one only once the code is 200 and the token is
 * non-empty, so a failed login stops the test here and leaves no half-valid user behind.
 */
async function signIn(): Promise<void> {
  AppGlobals.user = models.UserSession.empty();
  const reply = models.LoginReply.fromJson(
    await request('app/v1/user/login', { data: { mobile: '13800138000', code: TEST_SMS_CODE, app: null } }),
  );
  if (reply.code !== 200 || !reply.data?.token) throw new Error(`login failed: ${reply.msg}`);
  AppGlobals.user = reply.data;
}

setUpFixtureServer({ freshApp: true });

describe('every fixture reply parses with its class', () => {
  // Each sample becomes a [path, sample] pair so that the path fills the "%s" of the test title.
  test.each(ENDPOINT_SAMPLES.map((s) => [s.path, s] as const))('%s', async (endpoint, sample) => {
    if (sample.needsSession) await signIn();
    if (isPaged(sample)) await walkPages(endpoint, sample.replyClass, sample.body);
    else await fetchAs(endpoint, sample.replyClass, sample.body);
  });

  test.each([
    { what: '综合 with doctor and disease hits', key: '高血压', type: 0 },
    { what: '医院, several pages', key: '医院', type: 1 },
    { what: '医生, several pages', key: '呼吸', type: 2 },
    { what: '疾病, several pages', key: '炎', type: 3 },
    { what: 'nothing found', key: '没有这个词', type: 2 },
  ])('search: $what', async ({ key, type }) => {
    const body = { key, type, pageSize: 10 };
    if (type === 0) {
      const reply = (await fetchAs('app/v1/common/search', 'SearchReply', { ...body, page: 1 })) as {
        data?: models.SearchData;
      };
      expect(reply.data?.disList.length).toBeGreaterThan(0);
      // Looks at the raw JSON text of the hit, which `fetchAs` has already parsed as a `Doctor`;
      // the highlight markup has to survive inside a readable record.
      expect(reply.data?.docList[0]?.content).toContain('<font color=red>高血压</font>');
    } else {
      const sizes = await walkPages('app/v1/common/search', 'SearchReply', body);
      expect(sizes[0]).toBe(key === '没有这个词' ? 0 : 10);
    }
  });

  test.each([
    { what: 'a full, a short and an empty page', cityId: 110000, pages: [10, 2, 0] },
    { what: 'one short page', cityId: 310000, pages: [5, 0] },
    { what: 'no hospitals', cityId: 650100, pages: [0] },
  ])('hospital list of a city with $what', async ({ cityId, pages }) => {
    // The request body names no city, so this has to be set before the first page is fetched.
    LocationGlobals.currentCityId = cityId;
    expect(await walkPages('/app/v1/hos/list', 'HospitalListReply', { pageSize: 10, sortType: 0 })).toEqual(
      pages,
    );
  });

  test('the hospital doctors tab pages its recommended doctors by 20', async () => {
    const sizes = await walkPages('app/v1/hos/docList', 'HospitalDoctorsReply', {
      hosFacId: 0,
      facultyId: 0,
      pageSize: 20,
      hosId: 1,
    });
    expect(sizes[0]).toBe(20);
  });
});

describe('actions keep their state', () => {
  // Paths are matched exactly, leading slash included, and the first match wins; an unknown path
  // fails at the caller's `.body`.
  const sample = (endpoint: string) => ENDPOINT_SAMPLES.find((s) => s.path === endpoint)!;
  const act = async (endpoint: string, body: Record<string, unknown>) =>
    ((await fetchAs(endpoint, 'ActionReply', body)) as models.ActionReply).code;

  test('orders: booked, cancelled, and a past visit reviewed', async () => {
    await signIn();
    // Fetches the list anew on each call, so the status checks see what the server stored rather
    // than an earlier copy.
    const orders = async () =>
      ((await fetchAs('app/v1/order/list', 'OrderListReply', {})) as models.OrderListReply).data!;
    const status = async (orderId: string) => (await orders()).find((o) => o.orderId === orderId)?.status;
    expect(await act('app/v1/order/create', sample('app/v1/order/create').body)).toBe(200);
    // Relies on the list putting the new booking first. The test then follows two transitions: 1
    // to 2 on cancelling, and 3 to 4 on reviewing another order.
    const booked = (await orders())[0];
    expect(booked.status).toBe(1);
    expect(await act('app/v1/order/cancel', { orderId: booked.orderId, cancelText: '行程有变' })).toBe(200);
    expect(await status(booked.orderId)).toBe(2);
    const past = (await orders()).find((o) => o.status === 3)!;
    const review = { ...sample('app/v1/order/comment').body, orderId: past.orderId };
    expect(await act('app/v1/order/comment', review)).toBe(200);
    expect(await status(past.orderId)).toBe(4);
  });

  test('patients: added and deleted', async () => {
    await signIn();
    const patients = async () =>
      ((await fetchAs('app/v1/patient/list', 'PatientListReply', {})) as models.PatientListReply).data;
    // Compared as a difference, so the test doesn't depend on how many patients the fixture starts
    // with.
    const before = (await patients()).length;
    expect(await act('app/v1/patient/add', sample('app/v1/patient/add').body)).toBe(200);
    // Found by the name in the sample body. The deletion is checked by id, since names need not be
    // unique.
    const added = (await patients()).find((p) => p.patientName === '王五')!;
    expect((await patients()).length).toBe(before + 1);
    expect(await act('app/v1/patient/del', { patientId: added.patientId })).toBe(200);
    expect((await patients()).map((p) => p.patientId)).not.toContain(added.patientId);
  });
});

describe('favourites', () => {
  test('come back page by page with their content text unchanged', async () => {
    await signIn();
    const doctorPage = async (page: number) =>
      (
        (await fetchAs('app/v1/doc/list', 'DoctorListReply', {
          facultyId: 0,
          page,
          pageSize: 10,
          sortType: 33,
        })) as models.DoctorListReply
      ).data;
    const articles = (await fetchAs('/app/v1/news/list', 'ArticleListReply', {
      page: 1,
      pageSize: 10,
    })) as models.ArticleListReply;
    const videos = (await fetchAs('/app/v1/qingmed/docVideo', 'VideoListReply', {
      page: 1,
      pageSize: 10,
      type: '',
    })) as models.VideoListReply;
    const article = (await fetchAs('app/v1/news/detail', 'ArticleReply', {
      newsId: articles.data![0].id,
    })) as models.ArticleReply;

    // Content sent, keyed by type and id as in "1:7", because a doctor and an article may share an
    // id.
    const sent = new Map<string, string>();
    const add = async (collType: number, collId: number, content: string) => {
      const reply = (await fetchAs('app/v1/collect/add', 'ActionReply', {
        collId,
        collType,
        content,
      })) as models.ActionReply;
      expect(reply.code).toBe(200);
      sent.set(`${collType}:${collId}`, content);
    };
    // 13 doctors, so the follows list needs a second, short page; one article with its HTML body.
    for (const d of [...(await doctorPage(1)), ...(await doctorPage(2)).slice(0, 3)]) {
      await add(1, d.doctorId, collectContent(d));
    }
    await add(2, article.data.id, collectContent(article.data));
    // The first article was already added from its detail reply, so it is left out here; adding it
    // again would overwrite its entry in `sent` with the list version.
    for (const a of articles.data!.slice(1)) await add(2, a.id, collectContent(a));
    for (const v of videos.data!) await add(3, v.id!, collectContent(v));

    for (const collType of [1, 2, 3]) {
      const rows: models.CollectRecord[] = [];
      const sizes = [];
      for (let page = 1; page <= MAX_PAGES; page++) {
        const reply = (await fetchAs('app/v1/collect/list', 'CollectListReply', {
          page,
          pageSize: 10,
          collType,
        })) as models.CollectListReply;
        rows.push(...reply.data!);
        sizes.push(reply.data!.length);
        // A short page ends this loop, unlike `walkPages`, so 13 doctors give [10, 3] with no
        // third request.
        if (reply.data!.length < 10) break;
      }
      const expected = [...sent].filter(([k]) => k.startsWith(`${collType}:`));
      // Both sides are sorted, so the order of favourites isn't tested, but a missing, extra or
      // altered one fails. The account must therefore start without favourites.
      expect(rows.map((r) => [`${collType}:${r.typeId}`, r.content]).sort()).toEqual(expected.sort());
      if (collType === 1) expect(sizes).toEqual([10, 3]);
    }
  });
});

describe('assets/city.json', () => {
  test('parses as the city list and holds the server list of cities', async () => {
    const asset = readFileSync(path.join(__dirname, '../../assets/city.json'), 'utf8');
    const local = models.parseText(models.CityListReply, asset);
    const server = (await fetchAs('/app/v1/common/hotCity', 'CityListReply', {})) as models.CityListReply;
    // The server's second group is the one compared; its entries with this marker in the name are
    // left out, as the asset has no row for them.
    const all = server.data![1].children!.filter((c) => !c.name!.includes('行政区划'));
    // The asset holds the id on the group and the name on its child, while the server has both on
    // the child. Pairing them makes the two comparable, and their order must match too.
    const rows = local.data!.flatMap((g) => g.children!.map((c) => [g.id, c.name]));
    expect(rows).toEqual(all.map((c) => [c.id, c.name]));
  });
});
