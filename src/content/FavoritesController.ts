import { BaseListController } from '@/ui/BaseListController';
import { favoritesPage, type FavoritesPage } from './openPages';

/** Stands in until its page is built: the base list state, and the reload other pages call. */
export class FavoritesController extends BaseListController implements FavoritesPage {
  override onInit(): void {
    this.openAs(favoritesPage);
  }

  /** After a favourite changed elsewhere; the lists come with the page. */
  async reloadFavorites(): Promise<void> {}
}
