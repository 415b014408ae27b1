import { doctorDetailPage } from '@/appointments';
import { AppGlobals } from '@/core/AppGlobals';
import { goToLogin } from '@/login';
import { Article, Doctor, Video, videoToJson } from '@/models/content';
import { encodeJson } from '@/net/json';
import { dismissLoading, showLoading } from '@/ui/loadingStore';
import { Latest } from '@/ui/paging/latest';
import { toastMessage } from '@/ui/toast';
import { addCollect, checkCollected, CollType, deleteCollect } from './collectApi';
import { followsPage, playerPage } from './openPages';

/** An article body kept in a favourite is cut to this many UTF-16 units. */
export const ARTICLE_CONTENT_LIMIT = 2000;

/** The stored copy of an item: its writer's JSON as compact text. An article's HTML body is cut first. */
export function collectContent(item: Doctor | Article | Video): string {
  if (item instanceof Article) {
    const body = item.content;
    const cut =
      body !== undefined && body.length > ARTICLE_CONTENT_LIMIT ? body.slice(0, ARTICLE_CONTENT_LIMIT) : body;
    return encodeJson(new Article({ ...item, content: cut }).toJson());
  }
  if (item instanceof Video) return encodeJson(videoToJson(item));
  return encodeJson(item.toJson());
}

export interface CollectAction {
  collId: number;
  collType: CollType;
  /** The overlay's text ("关注中..." etc.); absent: no overlay (the favourites and follows lists). */
  loadingText?: string;
}

export interface CollectDeps {
  add?: typeof addCollect;
  remove?: typeof deleteCollect;
  startLogin?: () => Promise<void>;
}

/**
 * Follow or favourite: logged out goes to login and sends nothing. Shows the reply's msg whatever the
 * code; answers true on 200, when the caller sets its flag and refreshes the pages that show it.
 * A failed request answers false without a toast.
 */
export async function runAddCollect(
  action: CollectAction & { content: () => string },
  deps: CollectDeps = {},
): Promise<boolean> {
  if (!AppGlobals.user.token) {
    void (deps.startLogin ?? goToLogin)().catch(() => console.warn('login could not start'));
    return false;
  }
  return run(
    () => (deps.add ?? addCollect)(action.collId, action.collType, action.content()),
    action.loadingText,
  );
}

/** Unfollow or unfavourite: no session check; otherwise as runAddCollect. */
export async function runRemoveCollect(action: CollectAction, deps: CollectDeps = {}): Promise<boolean> {
  return run(() => (deps.remove ?? deleteCollect)(action.collId, action.collType), action.loadingText);
}

async function run(
  send: () => Promise<{ code: number; msg: string }>,
  loadingText?: string,
): Promise<boolean> {
  const overlay = loadingText === undefined ? undefined : showLoading(loadingText);
  let reply;
  try {
    reply = await send();
  } catch {
    return false;
  } finally {
    // its own overlay only: another action's stays
    if (overlay) dismissLoading(overlay);
  }
  void toastMessage(reply.msg);
  return reply.code === 200;
}

export const FOLLOW_LOADING = '关注中...';
export const UNFOLLOW_LOADING = '取消关注中...';

/** The pages a doctor can be followed on: "/docDetail", "/player" and "/playerDoc". */
export type FollowSource = 'doctorDetail' | 'player' | 'doctorPlayer';

/** The other open pages that show a follow state, reloaded after a follow changed on each page. */
const AFTER_FOLLOW: Record<FollowSource, () => void> = {
  doctorDetail: () => {
    playerPage.ifOpen((p) => p.reloadFollowAndFavorite());
    followsPage.ifOpen((p) => p.retryFollows());
  },
  // the player's own pill is all that shows it
  player: () => undefined,
  doctorPlayer: () => {
    doctorDetailPage.ifOpen((p) => p.loadDoctorFollowState());
    followsPage.ifOpen((p) => p.retryFollows());
    playerPage.ifOpen((p) => p.reloadFollowAndFavorite());
  },
};

/**
 * Follows or unfollows `doctor` from page `from`, under "关注中..." or "取消关注中..."; once the server took
 * it, the other open pages that show the follow reload it. Answers whether it was taken: the caller sets
 * its own button.
 */
export async function changeDoctorFollow(
  doctor: Doctor,
  isFollowed: boolean,
  from: FollowSource,
  deps: CollectDeps = {},
): Promise<boolean> {
  const action = { collId: doctor.doctorId, collType: CollType.doctor };
  const isTaken = isFollowed
    ? await runAddCollect(
        { ...action, loadingText: FOLLOW_LOADING, content: () => collectContent(doctor) },
        deps,
      )
    : await runRemoveCollect({ ...action, loadingText: UNFOLLOW_LOADING }, deps);
  if (isTaken) AFTER_FOLLOW[from]();
  return isTaken;
}

/**
 * The favourite or follow flag of one item page (the article star, the player's star and follow pill, the
 * doctor page's follow), with the rules for the replies that set it:
 *
 * - a state reply lands only while it is the newest word on the flag: one asked before a newer state
 *   request, or before a change of the user's that the server has since taken, is dropped, so a late
 *   reply never turns the star back;
 * - a failed state request keeps the flag as it was;
 * - one change at a time: a tap while a change is on its way does nothing.
 *
 * The page keeps the value in its own state; `show` writes it there.
 */
export class CollectFlag {
  private readonly states = new Latest();
  private isChanging = false;

  constructor(
    private readonly collType: CollType,
    private readonly show: (isOn: boolean) => void,
    private readonly check: typeof checkCollected = checkCollected,
  ) {}

  /**
   * Asks the server whether `collId` is collected, only with a session token (without one the flag stays);
   * the reply's data is taken whatever its code.
   */
  async load(collId: number): Promise<void> {
    if (!AppGlobals.user.token) return;
    const isLatest = this.states.begin();
    let isOn: boolean;
    try {
      isOn = (await this.check(collId, this.collType)).data;
    } catch {
      return;
    }
    if (isLatest()) this.show(isOn);
  }

  /**
   * The user's add or remove: `send` runs it and answers whether the server took it for the item the page
   * shows now. Taken, the flag becomes `isOn` and the state replies still on their way no longer count.
   * Answers whether it was taken.
   */
  async change(isOn: boolean, send: () => Promise<boolean>): Promise<boolean> {
    if (this.isChanging) return false;
    this.isChanging = true;
    try {
      if (!(await send())) return false;
      this.states.begin();
      this.show(isOn);
      return true;
    } finally {
      this.isChanging = false;
    }
  }
}
