import { BaseListController } from '@/ui/BaseListController';
import { followsPage, type FollowsPage } from './openPages';

/** Stands in until its page is built: the base list state, and the reload other pages call. */
export class FollowsController extends BaseListController implements FollowsPage {
  override onInit(): void {
    this.openAs(followsPage);
  }

  /** After a follow changed elsewhere; the list comes with the page. */
  async retryFollows(): Promise<void> {}
}
