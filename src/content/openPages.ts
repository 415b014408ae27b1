import { PageHandle } from '@/core/di';

/** What other pages may ask of an open favourites page. */
export interface FavoritesPage {
  reloadFavorites(): unknown;
}

/** What other pages may ask of an open follows page. */
export interface FollowsPage {
  retryFollows(): unknown;
}

/** What other pages may ask of an open "/player" page. */
export interface PlayerPage {
  reloadFollowAndFavorite(): unknown;
}

export const favoritesPage = new PageHandle<FavoritesPage>();
export const followsPage = new PageHandle<FollowsPage>();
export const playerPage = new PageHandle<PlayerPage>();
