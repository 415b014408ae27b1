/*
 * Sends the favourite and follow requests through the request layer to a fixture server, then
 * judges them by the parsed replies, the toast text and the server's log of received bodies. The
 * first table pins the raw body text of the four endpoints, and the later tests store, list and
 * remove entries. From the removal of a missing entry on, calls go mostly through the service
 * layer, so its session check, its message display and its handling of failures run against the
 * same server. The setup before a test supplies the session token those checks depend on.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { Article, Doctor, Video } from '@/models/content';
import { decodeJson } from '@/net/json';
import { sampleArticle, sampleDoctor, sampleVideo } from '@/testing/samples';
import { UserSession } from '@/models/UserSession';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { toastState } from '@/ui/toast';
import { addCollect, checkCollected, CollType, deleteCollect, fetchCollectList } from './collectApi';
import { CollectFlag, collectContent, runAddCollect, runRemoveCollect } from './collectService';

// The favourite and follow protocol against the fixture server's collect endpoints.

const fx = setUpFixtureServer({ freshApp: true });
/**
 * Never reset, so the number keeps rising through the run: the first test works as collect-test-1,
 * the next as collect-test-2, and no two tests share a token.
 */
let tokens = 0;

beforeEach(() => {
  AppGlobals.user = UserSession.of(`collect-test-${++tokens}`, undefined);
  // The failed-add test expects no toast at all, so a text left by an earlier test must not
  // survive into it.
  toastState.value = undefined;
});

/**
 * Bodies stay unparsed, in log order. An empty array means the endpoint was not called, which is
 * how the logged-out tests prove that nothing was sent.
 */
const sent = async (endpoint: string) =>
  (await fx.log()).filter((r) => r.path.endsWith(endpoint)).map((r) => r.body);

// Prefixes are matched against raw text because parsing would hide key order and number form. They
// stop after a comma, since the request layer appends keys of its own, the token among them.
test.each([
  {
    call: () => checkCollected(7, CollType.doctor),
    endpoint: 'collect/isCollect',
    prefix: '{"collId":7,"collType":1,',
  },
  {
    call: () => addCollect(7, CollType.doctor, '{"a":1}'),
    endpoint: 'collect/add',
    prefix: '{"collId":7,"collType":1,"content":"{\\"a\\":1}",',
  },
  {
    call: () => deleteCollect(7, CollType.doctor),
    endpoint: 'collect/del',
    prefix: '{"collId":7,"collType":1,',
  },
  {
    call: () => fetchCollectList({ page: 1, pageSize: 10, collType: CollType.video }),
    endpoint: 'collect/list',
    prefix: '{"page":1,"pageSize":10,"collType":3,',
  },
  {
    // Without a page the query must leave out both paging keys, so collType comes first in the
    // body.
    call: () => fetchCollectList({ collType: CollType.doctor }),
    endpoint: 'collect/list',
    prefix: '{"collType":1,"',
  },
])(
  '$endpoint sends its own keys first, in order, as integers: $prefix',
  async ({ call, endpoint, prefix }) => {
    await call();
    const [body] = await sent(endpoint);
    expect(body.startsWith(prefix)).toBe(true);
    expect((JSON.parse(body) as { token?: string }).token).toBe(AppGlobals.user.token);
  },
);

test('follow, check, list and unfollow a doctor; the stored copy reads back as the doctor', async () => {
  const doctor = Doctor.fromJson(decodeJson(sampleDoctor));
  const item = { collId: doctor.doctorId, collType: CollType.doctor, loadingText: '关注中...' };
  // Asked before the add, so the true answer further down can only come from the entry this test
  // stores.
  expect((await checkCollected(doctor.doctorId, CollType.doctor)).data).toBe(false);
  expect(await runAddCollect({ ...item, content: () => collectContent(doctor) })).toBe(true);
  expect(toastState.value?.text).toBeTruthy();
  expect((await checkCollected(doctor.doctorId, CollType.doctor)).data).toBe(true);

  const list = await fetchCollectList({ page: 1, pageSize: 10, collType: CollType.doctor });
  expect(list.data).toHaveLength(1);
  expect(list.data?.[0].readContent(Doctor)).toEqual(doctor);

  expect(await runRemoveCollect({ ...item, loadingText: '取消关注中...' })).toBe(true);
  expect((await checkCollected(doctor.doctorId, CollType.doctor)).data).toBe(false);
});

test('an article of 2500 characters is kept with its first 2000; a video keeps its grade', async () => {
  // It has to be a real Article: collectContent picks the cut by instanceof. The character is one
  // UTF-16 unit, so 2500 repeats have length 2500 and lose exactly 500.
  const article = new Article({ ...Article.fromJson(decodeJson(sampleArticle)), content: '文'.repeat(2500) });
  await addCollect(article.id ?? 0, CollType.article, collectContent(article));
  const video = Video.fromJson(decodeJson(sampleVideo));
  await addCollect(video.id ?? 0, CollType.video, collectContent(video));

  const [stored] = (await fetchCollectList({ page: 1, pageSize: 10, collType: CollType.article })).data ?? [];
  expect(stored.readContent(Article).content).toBe('文'.repeat(2000));
  const [kept] = (await fetchCollectList({ page: 1, pageSize: 10, collType: CollType.video })).data ?? [];
  expect(kept.readContent(Video).grade).toBe(video.grade);
});

test('removing an entry that is not there shows the server message and answers false', async () => {
  // 404 is just an id nobody added. The false comes from the reply's code and not from a failed
  // request, as the toast with the server's message shows.
  expect(await runRemoveCollect({ collId: 404, collType: CollType.article })).toBe(false);
  expect(toastState.value?.text).toBe('记录不存在');
});

test('logged out, a favourite sends nothing; the server would refuse it anyway', async () => {
  AppGlobals.user = UserSession.of(undefined, undefined);
  // Stands in for goToLogin, so the test can count the login start without opening the login flow.
  const startLogin = jest.fn(async () => undefined);
  expect(
    await runAddCollect({ collId: 1, collType: CollType.article, content: () => '{}' }, { startLogin }),
  ).toBe(false);
  expect(startLogin).toHaveBeenCalledTimes(1);
  expect(await sent('collect/add')).toEqual([]);
});

test('a failed add: no toast, false', async () => {
  // The drop makes the request reject, and the service returns false before it reaches the toast.
  await fx.fault({ path: 'app/v1/collect/add', drop: true, times: 1 });
  expect(await runAddCollect({ collId: 1, collType: CollType.article, content: () => '{}' })).toBe(false);
  expect(toastState.value).toBeUndefined();
});

describe('the flag an item page opens with', () => {
  // Records what the flag passes to its page. An empty array means show was never called, which
  // differs from [false], a real "not collected" answer.
  const loaded = async (collId: number, collType: CollType) => {
    const shown: boolean[] = [];
    await new CollectFlag(collType, (isOn) => shown.push(isOn)).load(collId);
    return shown;
  };

  test('logged out: nothing is asked and the flag stays', async () => {
    AppGlobals.user = UserSession.of('', undefined);
    expect(await loaded(1, CollType.video)).toEqual([]);
    expect(await sent('collect/isCollect')).toEqual([]);
  });

  test.each([
    { name: 'a followed doctor', follow: true, fault: undefined, shown: [true] },
    { name: 'one not followed', follow: false, fault: undefined, shown: [false] },
    {
      name: 'a reply with another code: its data still counts',
      follow: false,
      fault: { body: '{"code":500,"msg":"x","data":true}' },
      shown: [true],
    },
    { name: 'a failed request keeps the flag', follow: true, fault: { drop: true }, shown: [] },
  ])('$name → $shown', async ({ follow, fault, shown }) => {
    // The entry is stored before the fault is set. In the failed-request case the server therefore
    // holds true, and an empty result proves the flag was left alone.
    if (follow) await addCollect(9, CollType.doctor, '{}');
    if (fault) await fx.fault({ path: 'app/v1/collect/isCollect', times: 1, ...fault });
    expect(await loaded(9, CollType.doctor)).toEqual(shown);
  });
});
