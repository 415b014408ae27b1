import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import { back, pushThenOnReturn, routeNameBeneathTop, type PushCall } from '@/core/navigation';
import { imageHost } from '@/core/settings';
import { fetchDoctorDetail } from '@/appointments/doctors/doctorApi';
import { doctorDetailPage } from '@/appointments';
import { Video, type Doctor } from '@/models';
import { BaseListController, type ListState } from '@/ui/paging/BaseListController';
import { Latest } from '@/ui/paging/latest';
import type { VideoPlayerPort } from '@/platform/video/types';
import { CollType, type checkCollected } from './collectApi';
import {
  changeDoctorFollow,
  CollectFlag,
  collectContent,
  runAddCollect,
  runRemoveCollect,
  type CollectDeps,
  type FollowSource,
} from './collectService';
import { favoritesPage } from './openPages';

export interface PlayerState {
  /** The navigation argument. */
  video?: Video;
  /** Made at initialisation, not yet prepared; absent while it is being made. */
  videoController?: VideoPlayerPort;
  /** The video's doctor, from the doctor detail request. */
  doctor?: Doctor;
  isFollowed: boolean;
  isFavorite: boolean;
}

export interface PlayerNavigation {
  back: () => void;
  /** The route directly beneath this page. */
  routeBeneath: () => string | undefined;
  /** Pushes and runs `onReturn` once this page is back on top. */
  pushThenOnReturn: (call: PushCall, onReturn: () => void) => unknown;
}

export interface PlayerDeps {
  createPlayer?: (url: string) => VideoPlayerPort | Promise<VideoPlayerPort>;
  fetchDoctor?: typeof fetchDoctorDetail;
  check?: typeof checkCollected;
  collect?: CollectDeps;
  nav?: Partial<PlayerNavigation>;
}

export const FAVORITE_LOADING = '收藏中...';
export const UNFAVORITE_LOADING = '取消收藏中...';

// the player and its decoder load with the first player page, not at start-up
const loadPlayer = async (url: string) => (await import('@/platform/video/expoVideo')).createVideoPlayer(url);

const defaultNav: PlayerNavigation = { back, routeBeneath: routeNameBeneathTop, pushThenOnReturn };

/** The favourites page, when it is open, shows the change. */
export function reloadOpenFavorites(): void {
  favoritesPage.ifOpen((p) => p.reloadFavorites());
}

/** What a player page refreshes after a change there: a follow by the page it is, a favourite itself. */
export interface PlayerRefreshes {
  followFrom: FollowSource;
  afterFavoriteChange(): void;
}

/**
 * One player page ("/player" or "/playerDoc"): one video full screen, its doctor with the follow pill,
 * the favourite star and the way to booking. Each open player page has its own, made from its own
 * route's video, so a second player page further up the stack plays its own video; the route's
 * controller reaches every open one.
 */
export class VideoPlayerModel extends Controller<PlayerState> {
  protected readonly deps: PlayerDeps;
  private readonly nav: PlayerNavigation;
  private readonly doctorLoads = new Latest();
  private readonly follow: CollectFlag;
  private readonly favorite: CollectFlag;

  constructor(
    args: unknown,
    private readonly refreshes: PlayerRefreshes,
    deps: PlayerDeps = {},
  ) {
    super();
    this.deps = deps;
    this.nav = { ...defaultNav, ...deps.nav };
    this.follow = new CollectFlag(CollType.doctor, (isFollowed) => this.setState({ isFollowed }), deps.check);
    this.favorite = new CollectFlag(
      CollType.video,
      (isFavorite) => this.setState({ isFavorite }),
      deps.check,
    );
    this.state = { isFollowed: false, isFavorite: false };
    if (args instanceof Video) this.state = { ...this.state, video: args };
  }

  override onInit(): void {
    this.initPlayerController();
  }

  /** Makes the player for the video: created, not yet prepared (the video view prepares it). */
  private initPlayerController(): void {
    const v = this.state.video;
    if (!v) return;
    const url = `${imageHost}${v.videoUrl ?? ''}`;
    void Promise.resolve()
      .then(() => (this.deps.createPlayer ?? loadPlayer)(url))
      .then(
        (player) => {
          if (this.isClosed) player.release();
          else this.setState({ videoController: player });
        },
        () => console.warn('video player could not be made'),
      );
  }

  /** After the page's first frame; again after a login. */
  override onReady(): Promise<void> {
    return this.loadVideoDoctorState();
  }

  override onClose(): void {
    // leaving pauses (the controls do it); nothing plays this video again, so its decoder goes too
    this.state.videoController?.release();
  }

  get video(): Video | undefined {
    return this.state.video;
  }

  get videoController(): VideoPlayerPort | undefined {
    return this.state.videoController;
  }

  /** The doctor, and with a session the follow and favourite states; side by side, none awaited by the others. */
  async loadVideoDoctorState(): Promise<void> {
    const loads = [this.loadVideoDoctor()];
    if (AppGlobals.isLoggedIn) loads.push(this.loadVideoDoctorFollowState(), this.loadVideoFavoriteState());
    await Promise.all(loads);
  }

  async loadVideoDoctor(): Promise<void> {
    const v = this.state.video;
    if (!v) return;
    const isLatest = this.doctorLoads.begin();
    try {
      const reply = await (this.deps.fetchDoctor ?? fetchDoctorDetail)({ doctorId: v.doctorId, hosId: 0 });
      if (isLatest()) this.setState({ doctor: reply.data });
    } catch {
      // the doctor block and the follow pill stay without a doctor
    }
  }

  async loadVideoDoctorFollowState(): Promise<void> {
    const v = this.state.video;
    if (v) await this.follow.load(v.doctorId ?? 0);
  }

  async loadVideoFavoriteState(): Promise<void> {
    const v = this.state.video;
    if (v) await this.favorite.load(v.id ?? 0);
  }

  /** The follow pill: nothing until the doctor has loaded. */
  toggleFollow(): Promise<void> {
    if (!this.state.doctor) return Promise.resolve();
    return this.state.isFollowed ? this.unfollowVideoDoctor() : this.followVideoDoctor();
  }

  /** The star. */
  toggleFavorite(): Promise<void> {
    return this.state.isFavorite ? this.unfavoriteVideo() : this.favoriteVideo();
  }

  followVideoDoctor(): Promise<void> {
    return this.changeFollow(true);
  }

  unfollowVideoDoctor(): Promise<void> {
    return this.changeFollow(false);
  }

  /** The other open pages that show the follow are the collect service's to refresh. */
  private async changeFollow(isFollowed: boolean): Promise<void> {
    const d = this.state.doctor;
    if (!d) return;
    await this.follow.change(isFollowed, () =>
      changeDoctorFollow(d, isFollowed, this.refreshes.followFrom, this.deps.collect),
    );
  }

  favoriteVideo(): Promise<void> {
    const v = this.state.video;
    if (!v) return Promise.resolve();
    return this.changeFavorite(true, () =>
      runAddCollect(
        {
          collId: v.id ?? 0,
          collType: CollType.video,
          loadingText: FAVORITE_LOADING,
          content: () => collectContent(v),
        },
        this.deps.collect,
      ),
    );
  }

  unfavoriteVideo(): Promise<void> {
    const v = this.state.video;
    if (!v) return Promise.resolve();
    return this.changeFavorite(false, () =>
      runRemoveCollect(
        { collId: v.id ?? 0, collType: CollType.video, loadingText: UNFAVORITE_LOADING },
        this.deps.collect,
      ),
    );
  }

  private async changeFavorite(isFavorite: boolean, send: () => Promise<boolean>): Promise<void> {
    if (await this.favorite.change(isFavorite, send)) this.refreshes.afterFavoriteChange();
  }

  /** The follow pill and the star again: after another page changed a follow or a favourite. */
  async reloadFollowAndFavorite(): Promise<void> {
    await Promise.all([this.loadVideoDoctorFollowState(), this.loadVideoFavoriteState()]);
  }

  /** The doctor block (avatar, name, hospital): nothing until the doctor has loaded. */
  openVideoDoctor(): void {
    const d = this.state.doctor;
    if (!d) return;
    this.state.videoController?.pause();
    this.openDoctorPage(d);
  }

  /** The booking button: pauses, then the doctor's page, where the registration is booked. */
  openBooking(): void {
    this.state.videoController?.pause();
    if (this.nav.routeBeneath() === '/docDetail') {
      this.nav.back();
      return;
    }
    const d = this.state.doctor;
    if (d) this.openDoctorPage(d);
  }

  /**
   * Back to the doctor page only when it lies directly beneath; one further down is not left open
   * under a new one with an old doctor: it is handed this doctor, and a page for it is pushed.
   */
  private openDoctorPage(doctor: Doctor): void {
    if (this.nav.routeBeneath() === '/docDetail') {
      this.nav.back();
      return;
    }
    doctorDetailPage.ifOpen((p) => p.replaceDetailDoctor(doctor));
    this.nav.pushThenOnReturn(['/docDetail', { doctor }], () => this.state.videoController?.play());
  }
}

/**
 * The controller of a player route: what other pages reach ("/player" after a login, after a follow
 * changed elsewhere). It holds no video of its own but every open player page's model.
 */
export class PlayerPagesController<A = unknown> extends BaseListController<never, ListState<never>, A> {
  private readonly pages = new Set<VideoPlayerModel>();

  /** An open page's model; the answer lets it go. */
  attach(model: VideoPlayerModel): () => void {
    this.pages.add(model);
    return () => void this.pages.delete(model);
  }

  protected forEachPage(run: (m: VideoPlayerModel) => Promise<void>): Promise<void> {
    return Promise.all([...this.pages].map(run)).then(() => undefined);
  }
}
