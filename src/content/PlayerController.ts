import type { RouteParams } from '@/core/routeParams';
import { sessionSignal } from '@/storage/session';
import { playerPage, type PlayerPage } from './openPages';
import { PlayerPagesController, reloadOpenFavorites, type PlayerRefreshes } from './VideoPlayerModel';

/** "/player": videos opened from the video lists and the favourites. */
export class PlayerController extends PlayerPagesController<RouteParams['/player']> implements PlayerPage {
  /** Each page reads its own video; the controller is what other pages and a login reach. */
  override onInit(_video: RouteParams['/player']): void {
    this.openAs(playerPage);
    this.releaseOnClose(
      sessionSignal.subscribe((change) =>
        change.kind === 'login' ? this.reloadVideoDoctorState() : undefined,
      ),
    );
  }

  /** The doctor and, with a session, the follow and favourite states: after a login. */
  reloadVideoDoctorState(): Promise<void> {
    return this.forEachPage((m) => m.loadVideoDoctorState());
  }

  override refreshList(): Promise<void> {
    return this.reloadVideoDoctorState();
  }

  /** The follow pill and the star again: after another page changed a follow or a favourite. */
  reloadFollowAndFavorite(): Promise<void> {
    return this.forEachPage((m) => m.reloadFollowAndFavorite());
  }

  override retry(): Promise<void> {
    return this.reloadFollowAndFavorite();
  }
}

/** After a change on "/player": a favourite shows on an open favourites page. */
export const playerRefreshes: PlayerRefreshes = {
  followFrom: 'player',
  afterFavoriteChange: reloadOpenFavorites,
};
