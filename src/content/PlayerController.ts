import type { RouteParams } from '@/app/routeParams';
import type { ListState } from '@/ui/BaseListController';
import { BaseListController } from '@/ui/BaseListController';
import { sessionSignal } from '@/storage/session';
import { playerPage, type PlayerPage } from './openPages';

/** Stands in until its page is built: the base list state, and the reloads other pages call. */
export class PlayerController
  extends BaseListController<never, ListState<never>, RouteParams['/player']>
  implements PlayerPage
{
  override onInit(_video: RouteParams['/player']): void {
    this.openAs(playerPage);
    this.releaseOnClose(
      sessionSignal.subscribe((change) => {
        if (change.kind === 'login') return this.reloadVideoDoctorState();
      }),
    );
  }

  /** The video's doctor and the follow and favourite states, for the user now logged in. */
  async reloadVideoDoctorState(): Promise<void> {}

  /** The follow and favourite states again, after one changed on another page. */
  async reloadFollowAndFavorite(): Promise<void> {}
}
