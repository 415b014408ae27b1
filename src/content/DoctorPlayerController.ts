import { doctorDetailPage } from '@/appointments';
import type { RouteParams } from '@/core/routeParams';
import { followsPage, playerPage } from './openPages';
import { PlayerPagesController, reloadOpenFavorites, type PlayerRefreshes } from './VideoPlayerModel';

/** "/playerDoc": videos opened from a doctor's page. */
export class DoctorPlayerController extends PlayerPagesController<RouteParams['/playerDoc']> {
  reloadDoctorPlayer(): Promise<void> {
    return this.forEachPage((m) => m.loadVideoDoctorState());
  }

  override refreshList(): Promise<void> {
    return this.reloadDoctorPlayer();
  }
}

function reloadPlayerBeneath(): void {
  playerPage.ifOpen((p) => p.reloadFollowAndFavorite());
}

/** After a change on "/playerDoc": the doctor page, the follows page and a "/player" beneath follow it. */
export const doctorPlayerRefreshes: PlayerRefreshes = {
  afterFollowChange: () => {
    doctorDetailPage.ifOpen((p) => p.loadDoctorFollowState());
    followsPage.ifOpen((p) => p.retryFollows());
    reloadPlayerBeneath();
  },
  afterFavoriteChange: () => {
    reloadPlayerBeneath();
    reloadOpenFavorites();
  },
};
