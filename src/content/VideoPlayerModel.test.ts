/*
 * Checks VideoPlayerModel against faked requests, player and navigation, which write what they
 * were asked into one log of strings, so a test can assert what was sent and in which order. The
 * harness runs onInit alone: a test that needs the doctor or the flags awaits onReady itself, and
 * one that needs the player in the state also waits for settle(). The last tests put real route
 * controllers into the container to see which open pages a change or a reload reaches.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { imageHost } from '@/core/settings';
import { ActionReply, BoolReply, Doctor, DoctorReply, parseText, UserSession, Video } from '@/models';
import { sampleDoctor, sampleVideo } from '@/testing/samples';
import { FakePlatform } from '@/platform/FakePlatform';
import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import { toastState } from '@/ui/toast';
import { CollType } from './collectApi';
import { doctorPlayerRefreshes } from './DoctorPlayerController';
import { FavoritesController } from './FavoritesController';
import { PlayerController, playerRefreshes } from './PlayerController';
import { VideoPlayerModel, type PlayerDeps, type PlayerRefreshes } from './VideoPlayerModel';

const video = parseText(Video, sampleVideo);
const doctor = parseText(Doctor, sampleDoctor);

/** A player page as it opens, with every outside call faked and noted. */
function open(refreshes: PlayerRefreshes, opts: { beneath?: string; code?: number; args?: unknown } = {}) {
  // Holds requests and navigation; pause and play are noted on the fake player's own `calls`, so
  // the order between the two logs is not checked.
  const calls: string[] = [];
  const player = new FakeVideoPlayer();
  const reply = async (what: string) => {
    calls.push(what);
    // The msg repeats the request, so a toast's text tells which request it answers, for example
    // "add 3 … msg" for video 3.
    return new ActionReply({ code: opts.code ?? 200, msg: `${what} msg` });
  };
  let returned: () => void = () => undefined;
  const deps: PlayerDeps = {
    createPlayer: (url) => {
      calls.push(`player ${url}`);
      return player;
    },
    fetchDoctor: async (body) => {
      calls.push(`doctor ${JSON.stringify(body)}`);
      return new DoctorReply({ data: doctor });
    },
    check: async (collId, collType) => {
      calls.push(`check ${collId} ${collType}`);
      return new BoolReply({ code: 200, msg: '', data: true });
    },
    collect: {
      add: (collId, collType) => reply(`add ${collId} ${collType}`),
      remove: (collId, collType) => reply(`del ${collId} ${collType}`),
      startLogin: async () => void calls.push('login'),
    },
    nav: {
      routeBeneath: () => opts.beneath,
      back: () => void calls.push('back'),
      pushThenOnReturn: ([name, args], onReturn) => {
        calls.push(`push ${name} ${(args as { doctor: Doctor }).doctor.doctorId}`);
        // Kept instead of run, so the test picks the moment the page is back on top, through
        // comeBack().
        returned = onReturn;
      },
    },
  };
  // `in` and not `??`: a test that passes `args: undefined` means a page without a video, and `??`
  // would give it the sample one.
  const c = new VideoPlayerModel('args' in opts ? opts.args : video, refreshes, deps);
  c.onInit();
  return { c, calls, player, comeBack: () => returned() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, by which time the faked player
 * has been made and put into the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Session, container and toast are shared by the tests here; without the reset a login or an open
// controller would carry over into the next one.
beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  container.reset();
  toastState.value = undefined;
});

const login = () => (AppGlobals.user = UserSession.of('tok', '13800000000'));

test('the player plays the image host address of the video; leaving lets it go', async () => {
  const { c, calls, player } = open(playerRefreshes);
  await settle();
  expect(calls).toEqual([`player ${imageHost}video/3.webm`]);
  expect(c.videoController).toBe(player);
  // The player must already be in the state here, as onClose releases the one it finds there; one
  // that arrives after closing is released by another branch, in initPlayerController.
  c.dispose();
  expect(player.isReleased).toBe(true);
});

test('without a video: no player and nothing loaded', async () => {
  const { c, calls } = open(playerRefreshes, { args: undefined });
  await c.onReady();
  await settle();
  expect(calls).toEqual([]);
});

// A check reads "check id type": 501 is the video's doctor under the doctor type, and the second
// one is video 3 under the video type.
test.each([
  { name: 'logged out: the doctor only', loggedIn: false, checks: [] },
  {
    name: 'logged in: the doctor, the follow and the favourite',
    loggedIn: true,
    checks: ['check 501 1', 'check 3 3'],
  },
])('when ready, $name', async ({ loggedIn, checks }) => {
  if (loggedIn) login();
  const { c, calls } = open(playerRefreshes);
  await c.onReady();
  expect(calls.filter((x) => !x.startsWith('player'))).toEqual([
    'doctor {"doctorId":501,"hosId":0}',
    ...checks,
  ]);
  // The faked check answers true, so both flags equal `loggedIn`: they turn true only if the
  // checks were sent at all.
  expect(c.getState()).toMatchObject({ doctor, isFollowed: loggedIn, isFavorite: loggedIn });
});

test('logged out, the star and +关注 go to login and send nothing', async () => {
  const { c, calls } = open(playerRefreshes);
  await c.onReady();
  // Emptied in place, because the fakes go on writing to this same array.
  calls.length = 0;
  await c.toggleFavorite();
  await c.toggleFollow();
  expect(calls).toEqual(['login', 'login']);
});

test('已关注 tapped after a logout still sends the unfollow: the server decides', async () => {
  login();
  const { c, calls } = open(playerRefreshes);
  await c.onReady();
  // The session goes after the flag was loaded as true. toggleFollow chooses by that flag and not
  // by the session, so it takes the removing path, which sends without asking for a login.
  AppGlobals.user = UserSession.empty();
  await c.toggleFollow();
  expect(calls.at(-1)).toBe(`del 501 ${CollType.doctor}`);
  expect(c.getState().isFollowed).toBe(false);
});

test('the follow pill does nothing before the doctor has loaded', async () => {
  login();
  const { c, calls } = open(playerRefreshes);
  // Logged in on purpose, so the missing doctor alone stops the follow; onReady has not run.
  await c.toggleFollow();
  expect(calls.filter((x) => x.startsWith('add'))).toEqual([]);
});

test.each([
  { code: 200, isFavorite: true },
  { code: 500, isFavorite: false },
])('a favourite answered $code: the msg shows, the star reads $isFavorite', async ({ code, isFavorite }) => {
  login();
  const { c } = open(playerRefreshes, { code });
  // Works without onReady: the star needs the video only, and its flag starts false, so the tap
  // adds.
  await c.toggleFavorite();
  expect(toastState.value?.text).toBe(`add 3 ${CollType.video} msg`);
  expect(c.getState().isFavorite).toBe(isFavorite);
});

describe('the way to the doctor page', () => {
  test('with the doctor page directly beneath, booking pauses and goes back to it', async () => {
    const { c, calls, player } = open(doctorPlayerRefreshes, { beneath: '/docDetail' });
    await c.onReady();
    // pause() is skipped while the state has no player, so the player has to be there before the
    // tap.
    await settle();
    c.openBooking();
    expect(player.calls).toEqual(['pause']);
    expect(calls.at(-1)).toBe('back');
  });

  // it used to go back whenever a doctor page was open anywhere in the stack
  test('with a doctor page further down, booking opens one for this doctor and resumes on return', async () => {
    // The model asks only for the route directly beneath. "/hosDetail" is not the doctor page, so
    // it pushes one for doctor 501 instead of going back.
    const { c, calls, player, comeBack } = open(playerRefreshes, { beneath: '/hosDetail' });
    await c.onReady();
    await settle();
    c.openBooking();
    expect(calls.at(-1)).toBe('push /docDetail 501');
    expect(player.calls).toEqual(['pause']);
    comeBack();
    expect(player.calls).toEqual(['pause', 'play']);
  });

  test('booking before the doctor has loaded only pauses', async () => {
    const { c, calls, player } = open(playerRefreshes);
    await settle();
    // No doctor is loaded and no route is beneath, so after the pause there is neither a page to
    // go back to nor a doctor to push one for.
    c.openBooking();
    expect(player.calls).toEqual(['pause']);
    expect(calls.filter((x) => x.startsWith('push') || x === 'back')).toEqual([]);
  });

  test.each([
    { beneath: '/docDetail', last: 'back' },
    { beneath: undefined, last: 'push /docDetail 501' },
  ])('the doctor block with $beneath beneath: $last', async ({ beneath, last }) => {
    const { c, calls } = open(playerRefreshes, { beneath });
    // The first tap comes before the doctor has loaded and leaves even "/docDetail" beneath alone,
    // whereas booking would go back to it without a doctor.
    c.openVideoDoctor();
    expect(calls.filter((x) => x.startsWith('push') || x === 'back')).toEqual([]);
    await c.onReady();
    c.openVideoDoctor();
    expect(calls.at(-1)).toBe(last);
  });
});

describe('the pages refreshed after a change', () => {
  const spyOpen = <T extends object>(Type: new () => T, method: keyof T) => {
    // Registering and then finding the controller makes its page count as open, so the refresh
    // finds this very instance; the mocked method keeps it from loading anything.
    container.lazyPut(Type, () => new Type(), 'beneath');
    const instance = container.find(Type);
    return jest.spyOn(instance, method as never).mockResolvedValue(undefined as never);
  };

  test('a favourite on /playerDoc reloads the /player beneath and the favourites page', async () => {
    login();
    const player = spyOpen(PlayerController, 'reloadFollowAndFavorite');
    const favorites = spyOpen(FavoritesController, 'reloadFavorites');
    const { c } = open(doctorPlayerRefreshes);
    await c.toggleFavorite();
    await settle();
    expect(player).toHaveBeenCalledTimes(1);
    expect(favorites).toHaveBeenCalledTimes(1);
  });

  test('a follow on /player refreshes no other page; a favourite there reloads the favourites page', async () => {
    login();
    const favorites = spyOpen(FavoritesController, 'reloadFavorites');
    const { c } = open(playerRefreshes);
    // Unfollowing needs the doctor, so without this the call would return early and the
    // expectation below would prove nothing.
    await c.onReady();
    await c.unfollowVideoDoctor();
    await settle();
    expect(favorites).not.toHaveBeenCalled();
    await c.unfavoriteVideo();
    await settle();
    expect(favorites).toHaveBeenCalledTimes(1);
  });
});

// one container controller per route type: a second "/player" higher up used to show the first one's video
test('two player pages each keep their own video; the route controller reaches both', async () => {
  login();
  container.lazyPut(PlayerController, () => new PlayerController(), 'player-1');
  const pages = container.find(PlayerController);
  const first = open(playerRefreshes);
  // Only id and title differ, so the favourite check tells the pages apart: "check 9 3" here,
  // "check 3 3" for the first.
  const second = open(playerRefreshes, { args: new Video({ ...video, id: 9, title: '另一个' }) });
  // Attached by hand, as usePlayerModel does when a page opens.
  pages.attach(first.c);
  const detach = pages.attach(second.c);
  await pages.reloadFollowAndFavorite();
  expect(first.calls).toEqual(expect.arrayContaining(['check 3 3']));
  expect(second.calls).toEqual(expect.arrayContaining(['check 9 3']));
  expect([first.c.video?.title, second.c.video?.title]).toEqual(['儿童发热的处理', '另一个']);
  detach();
  // Cleared after detaching, so an entry written from here on would mean the controller still
  // reaches the closed page.
  second.calls.length = 0;
  await pages.reloadVideoDoctorState();
  expect(second.calls).toEqual([]);
});
