/*
 * Checks the collect service with injected senders in place of the network, in four parts: the
 * text stored for an item, the outcome of an add or remove, the open pages refreshed after a
 * follow, and the order of events on an item page's flag. The reset before a test leaves no
 * session token, so tests that need a login set one afterwards. Toast, overlay and attached pages
 * are shared module state, which is why they are cleared, unsubscribed or detached. The last part
 * plays short scripts of steps over promises that the test settles by hand.
 */
import { doctorDetailPage } from '@/appointments';
import { AppGlobals } from '@/core/AppGlobals';
import { Article, Doctor, Video } from '@/models/content';
import { BoolReply } from '@/models/replies';
import { sampleArticle, sampleDoctor, sampleVideo } from '@/testing/samples';
import { UserSession } from '@/models/UserSession';
import { decodeJson } from '@/net/json';
import { FakePlatform } from '@/platform/FakePlatform';
import { loadingState } from '@/ui/loadingStore';
import { toastState } from '@/ui/toast';
import { CollType } from './collectApi';
import {
  changeDoctorFollow,
  CollectFlag,
  collectContent,
  runAddCollect,
  runRemoveCollect,
} from './collectService';
import { followsPage, playerPage } from './openPages';

/**
 * Only the body is replaced; the other fields come from the sample, and the result is still an
 * Article, which the cut depends on.
 */
const article = (content: string) => new Article({ ...Article.fromJson(decodeJson(sampleArticle)), content });

beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  toastState.value = undefined;
});

describe('stored copy', () => {
  // One length above the limit, one exactly on it and one below. The service cuts only when the
  // length is greater than 2000, so the middle case must come through whole.
  test.each([
    { length: 2500, kept: 2000 },
    { length: 2000, kept: 2000 },
    { length: 10, kept: 10 },
  ])('an article body of $length characters is stored with $kept', ({ length, kept }) => {
    const body = '痛'.repeat(length);
    const stored = JSON.parse(collectContent(article(body)));
    expect(stored.content).toHaveLength(kept);
    // Reading the text back with the app's own reader shows that it is the start of the body that
    // is kept, and that the cut leaves valid JSON.
    expect(Article.fromJson(decodeJson(collectContent(article(body)))).content).toBe(body.slice(0, kept));
  });

  test('doctors and videos are written whole, compact, with their Chinese as it is', () => {
    const doctor = Doctor.fromJson(decodeJson(sampleDoctor));
    const text = collectContent(doctor);
    expect(text).not.toMatch(/\s"|\\u/);
    expect(Doctor.fromJson(decodeJson(text))).toEqual(doctor);
    const video = Video.fromJson(decodeJson(sampleVideo));
    expect(JSON.parse(collectContent(video))).toMatchObject({ grade: '主任医师', id: 3 });
  });
});

describe('add and remove', () => {
  // Builds a sender that resolves at once with the given code and message and records its
  // arguments.
  const reply = (code: number, msg: string) => jest.fn(async () => ({ code, msg }));

  test('logged out, add goes to login and sends nothing; remove still sends', async () => {
    const add = reply(200, '关注成功');
    const remove = reply(200, '已取消');
    const startLogin = jest.fn(async () => undefined);
    const item = { collId: 501, collType: CollType.doctor, loadingText: '关注中...' };
    // The session check comes before the sender and before content() is called, so a logged-out
    // add does no work beyond starting the login.
    expect(await runAddCollect({ ...item, content: () => '{}' }, { add, startLogin })).toBe(false);
    expect(add).not.toHaveBeenCalled();
    expect(startLogin).toHaveBeenCalledTimes(1);
    // Removal has no session check, so the same logged-out user still gets a request through and a
    // true answer.
    expect(await runRemoveCollect(item, { remove })).toBe(true);
    expect(remove).toHaveBeenCalledWith(501, CollType.doctor);
  });

  test.each([
    { code: 200, msg: '收藏成功', ok: true },
    { code: 500, msg: '已经收藏过了', ok: false },
  ])('a reply with code $code shows its msg and answers $ok', async ({ code, msg, ok }) => {
    AppGlobals.user = UserSession.of('tok', '13800000000');
    const overlay: boolean[] = [];
    // Records the overlay's visibility at every change, because reading it once at the end could
    // not show that it had ever appeared.
    const off = loadingState.subscribe(() => overlay.push(loadingState.value.visible));
    const add = reply(code, msg);
    const answer = await runAddCollect(
      { collId: 3, collType: CollType.video, loadingText: '收藏中...', content: () => '{"id":3}' },
      { add },
    );
    off();
    expect(answer).toBe(ok);
    expect(add).toHaveBeenCalledWith(3, CollType.video, '{"id":3}');
    expect(toastState.value?.text).toBe(msg);
    // Exactly one show and one dismissal, for the refused reply as well: the overlay is closed in
    // a finally block whatever the code says.
    expect(overlay).toEqual([true, false]);
  });

  test('a failed request: no toast, the overlay gone, nothing changes', async () => {
    AppGlobals.user = UserSession.of('tok', undefined);
    // A rejection takes a different path from a refusal: there is no reply and so no message to
    // show, but the overlay must still be closed.
    const add = jest.fn(async () => {
      throw new Error('timeout');
    });
    const answer = await runAddCollect(
      { collId: 12, collType: CollType.article, loadingText: '关注中...', content: () => '{}' },
      { add },
    );
    expect(answer).toBe(false);
    expect(toastState.value).toBeUndefined();
    expect(loadingState.value.visible).toBe(false);
  });
});

describe('a doctor followed or unfollowed', () => {
  // The fake pages add their names here when told to reload, so the array holds both which pages
  // were refreshed and in what order.
  const calls: string[] = [];
  const pages = {
    doctorDetail: { replaceDetailDoctor: () => undefined, loadDoctorFollowState: () => calls.push('detail') },
    follows: { retryFollows: () => calls.push('follows') },
    player: { reloadFollowAndFavorite: () => calls.push('player') },
  };
  const doctor = Doctor.fromJson(decodeJson(sampleDoctor));

  // Runs after the outer setup, so the session set here is not wiped by the reset. All three pages
  // are attached, which means an empty list later shows that the source refreshes nothing, not
  // that no page was open.
  beforeEach(() => {
    calls.length = 0;
    AppGlobals.user = UserSession.of('tok', '13800000000');
    doctorDetailPage.attach(pages.doctorDetail);
    followsPage.attach(pages.follows);
    playerPage.attach(pages.player);
  });

  // Detaches the same objects that were attached, so later tests find no fake page open.
  afterEach(() => {
    doctorDetailPage.detach(pages.doctorDetail);
    followsPage.detach(pages.follows);
    playerPage.detach(pages.player);
  });

  // Order counts, since arrays are compared item by item. From doctorDetail the page itself is
  // left out, from player nothing reloads, and from doctorPlayer all three do.
  test.each([
    { from: 'doctorDetail', refreshed: ['player', 'follows'] },
    { from: 'player', refreshed: [] },
    { from: 'doctorPlayer', refreshed: ['detail', 'follows', 'player'] },
  ] as const)('from $from, a taken change refreshes $refreshed', async ({ from, refreshed }) => {
    const add = jest.fn(async () => ({ code: 200, msg: '关注成功' }));
    const remove = jest.fn(async () => ({ code: 200, msg: '已取消' }));
    expect(await changeDoctorFollow(doctor, true, from, { add, remove })).toBe(true);
    expect(add).toHaveBeenCalledWith(doctor.doctorId, CollType.doctor, collectContent(doctor));
    expect(calls).toEqual(refreshed);
    // Emptied in place because the fake pages push into this very array; the unfollow is then
    // judged on its own calls.
    calls.length = 0;
    expect(await changeDoctorFollow(doctor, false, from, { add, remove })).toBe(true);
    expect(remove).toHaveBeenCalledWith(doctor.doctorId, CollType.doctor);
    expect(calls).toEqual(refreshed);
  });

  test('a change the server refused, or a failed request, refreshes nothing', async () => {
    const refused = jest.fn(async () => ({ code: 500, msg: '操作失败' }));
    expect(await changeDoctorFollow(doctor, true, 'doctorPlayer', { add: refused })).toBe(false);
    const failing = jest.fn(async () => Promise.reject(new Error('offline')));
    expect(await changeDoctorFollow(doctor, false, 'doctorPlayer', { remove: failing })).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe("the flag of an item page, between state replies and the user's own change", () => {
  /** A reply the test hands out when the case says so. */
  function pending<T>() {
    // The promise executor runs synchronously, so settle is already assigned when it is spread
    // into the result. The definite assignment mark tells the compiler so.
    let settle!: { resolve: (v: T) => void; reject: (e: Error) => void };
    const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  /**
   * Steps: "ask" starts a state request (numbered from 1), "reply N on|off" and "fail N" end one; "set on|off"
   * is the user's change, "taken" and "refused" the server's answer to it.
   */
  async function run(steps: string[]) {
    // State requests are answered by number, so a script can settle them out of order. Changes are
    // answered oldest first.
    const states: ReturnType<typeof pending<BoolReply>>[] = [];
    const changes: ReturnType<typeof pending<boolean>>[] = [];
    const shown: boolean[] = [];
    let sends = 0;
    const flag = new CollectFlag(
      CollType.article,
      (isOn) => shown.push(isOn),
      () => {
        states.push(pending());
        return states[states.length - 1].promise;
      },
    );
    const done: Promise<unknown>[] = [];
    for (const step of steps) {
      const [verb, n, word] = step.split(' ');
      // Stored and not awaited: the step that settles this load comes later in the same loop, so
      // waiting here would hang the script.
      if (verb === 'ask') done.push(flag.load(12));
      else if (verb === 'set')
        done.push(
          flag.change(n === 'on', () => {
            // Reached only when the flag accepts the change, so a tap it ignores does not raise
            // the count.
            sends++;
            changes.push(pending());
            return changes[changes.length - 1].promise;
          }),
        );
      else if (verb === 'taken' || verb === 'refused') changes.shift()?.resolve(verb === 'taken');
      else if (verb === 'reply')
        states[Number(n) - 1].resolve(new BoolReply({ code: 200, msg: '', data: word === 'on' }));
      else states[Number(n) - 1].reject(new Error('offline'));
      // each step lands fully before the next, as events on the UI loop do
      await new Promise((r) => setImmediate(r));
    }
    // Waits for every load and change to finish, so a script must settle each request it starts or
    // the test never ends.
    await Promise.all(done);
    return { shown, sends };
  }

  beforeEach(() => {
    AppGlobals.user = UserSession.of('tok', '13800000000');
  });

  // In the first case the ask takes a ticket, and the taken change takes a newer one and shows
  // true. Reply 1 then finds its ticket outdated and is dropped, leaving [true]. In the fourth
  // case the reply lands before the change is taken, while its ticket is still the newest, so
  // false is shown and then true.
  test.each([
    {
      name: 'asked when the page opened, landing after the favourite was taken: dropped',
      steps: ['ask', 'set on', 'taken', 'reply 1 off'],
      shown: [true],
    },
    {
      name: 'the same for a removal',
      steps: ['ask', 'set off', 'taken', 'reply 1 on'],
      shown: [false],
    },
    {
      name: 'asked while the change was on its way, landing after it was taken: dropped',
      steps: ['set on', 'ask', 'taken', 'reply 1 off'],
      shown: [true],
    },
    {
      name: 'landing before the change was taken: shown, then the change',
      steps: ['ask', 'set on', 'reply 1 off', 'taken'],
      shown: [false, true],
    },
    {
      name: 'asked after the change was taken: shown',
      steps: ['set on', 'taken', 'ask', 'reply 1 off'],
      shown: [true, false],
    },
    {
      name: 'a change the server refused drops no reply',
      steps: ['ask', 'set on', 'refused', 'reply 1 on'],
      shown: [true],
    },
    {
      name: 'a failed state request keeps the flag',
      steps: ['set on', 'taken', 'ask', 'fail 1'],
      shown: [true],
    },
    {
      name: 'of two state requests only the newer counts',
      steps: ['ask', 'ask', 'reply 2 on', 'reply 1 off'],
      shown: [true],
    },
  ])('$name', async ({ steps, shown }) => {
    expect((await run(steps)).shown).toEqual(shown);
  });

  test('a second tap while the change is on its way sends nothing', async () => {
    // One "taken" is enough for two taps, because the second returns false at once without sending
    // anything.
    const flag = await run(['set on', 'set off', 'taken']);
    expect(flag.sends).toBe(1);
    expect(flag.shown).toEqual([true]);
  });
});
