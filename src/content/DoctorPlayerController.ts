import type { RouteParams } from '@/core/routeParams';
import { playerPage } from './openPages';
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

/** After a favourite changed on "/playerDoc": a "/player" beneath and the favourites page show it. */
export const doctorPlayerRefreshes: PlayerRefreshes = {
  followFrom: 'doctorPlayer',
  afterFavoriteChange: () => {
    reloadPlayerBeneath();
    reloadOpenFavorites();
  },
};
