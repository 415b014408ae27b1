import type { Article, Video } from '@/models';
import {
  BaseListController,
  initialListState,
  type ListState,
  type PageResult,
} from '@/ui/paging/BaseListController';
import { ViewState } from '@/ui/viewState';
import { CollType, deleteCollect, fetchCollectList } from './collectApi';
import { collectRowId, readCollectRow, type CollectRow } from './collectRows';
import { runRemoveCollect } from './collectService';
import { favoritesPage, type FavoritesPage } from './openPages';

/** The two tabs of "/collect", in order. */
export const FAVORITE_TABS = [
  { title: '文章', collType: CollType.article },
  { title: '视频', collType: CollType.video },
] as const;

export interface FavoritesState extends ListState<CollectRow> {
  /** 0 articles, 1 videos. */
  tabIndex: number;
  /** Each tab's rows, kept apart: a tab is drawn only from its own. `rows` is the shown tab's. */
  tabRows: readonly [readonly CollectRow[], readonly CollectRow[]];
}

export interface FavoritesDeps {
  fetchList?: typeof fetchCollectList;
  remove?: typeof deleteCollect;
}

/**
 * "/collect": the favourite articles and videos, a tab each, page by page. A reply of a load that a newer
 * one replaced (a pull-down, a tab change, a removal) is dropped.
 */
export class FavoritesController
  extends BaseListController<CollectRow, FavoritesState>
  implements FavoritesPage
{
  private readonly deps: FavoritesDeps;

  constructor(deps: FavoritesDeps = {}) {
    super();
    this.deps = deps;
    this.state = { ...initialListState<CollectRow>(), tabIndex: 0, tabRows: [[], []] };
  }

  override onInit(): void {
    this.openAs(favoritesPage);
  }

  override onReady(): Promise<void> {
    return this.reloadFavorites();
  }

  get tabIndex(): number {
    return this.state.tabIndex;
  }

  /** The shown tab again: the error view's retry, and the item pages after a favourite changed. */
  reloadFavorites(fromPull = false): Promise<void> {
    return this.reloadTab(this.state.tabIndex, fromPull);
  }

  override refreshList(fromPull = false): Promise<void> {
    return this.reloadFavorites(fromPull);
  }

  override retry(): Promise<void> {
    return this.reloadFavorites();
  }

  reloadFavoriteArticles(): Promise<void> {
    return this.reloadTab(0);
  }

  /**
   * The video tab's page 1: the second list's refreshSecondList. One `loadMore` pages either tab, so it is
   * also the second list's loadMoreSecondList.
   */
  reloadFavoriteVideos(): Promise<void> {
    return this.reloadTab(1);
  }

  /** A tap on a tab: another tab shows and loads; the shown one does nothing. */
  selectTab(index: number): Promise<void> {
    if (index === this.state.tabIndex || !FAVORITE_TABS[index]) return Promise.resolve();
    // the other tab's rows are its own: shown again while their reload runs, and the loads of the tab
    // left behind are dropped
    this.setState({ tabIndex: index });
    this.pager?.reset(this.state.tabRows[index]);
    this.pager?.setViewState(ViewState.content);
    return this.reloadTab(index);
  }

  /** A tab's page 1; a tab that is not shown has nothing to reload. */
  private async reloadTab(index: number, fromPull = false): Promise<void> {
    if (index === this.state.tabIndex) await this.pager?.refresh({ fromPull });
  }

  protected override fetchPage(page: number): Promise<PageResult<CollectRow>> {
    return this.state.tabIndex === 0 ? this.fetchFavoriteArticles(page) : this.fetchFavoriteVideos(page);
  }

  private fetchFavoriteArticles(page: number): Promise<PageResult<CollectRow>> {
    return this.fetchFavoritePage(page, CollType.article);
  }

  private fetchFavoriteVideos(page: number): Promise<PageResult<CollectRow>> {
    return this.fetchFavoritePage(page, CollType.video);
  }

  /** One page of a tab, read by that tab's reader; a reply whose code is not 200 keeps the rows. */
  private async fetchFavoritePage(page: number, collType: CollType): Promise<PageResult<CollectRow>> {
    const reply = await (this.deps.fetchList ?? fetchCollectList)({
      page,
      pageSize: this.pageSize,
      collType,
    });
    if (reply.code !== 200) return { ok: false, rows: [] };
    return { ok: true, rows: (reply.data ?? []).map((r) => readCollectRow(r, collType)) };
  }

  /** The list shows the shown tab, whose rows are kept apart from the other's. */
  protected override listState(list: ListState<CollectRow>): Partial<FavoritesState> {
    const tabRows: [readonly CollectRow[], readonly CollectRow[]] = [...this.state.tabRows];
    tabRows[this.state.tabIndex] = list.rows;
    return { ...list, tabRows };
  }

  removeFavoriteArticle(article: Article): Promise<void> {
    return this.remove(article.id, CollType.article);
  }

  removeFavoriteVideo(video: Video): Promise<void> {
    return this.remove(video.id ?? 0, CollType.video);
  }

  /** The swipe pill's 确认取消 on a row of either tab, one whose copy could not be read included. */
  removeFavoriteRow(row: CollectRow): Promise<void> {
    if (row.kind === 'article') return this.removeFavoriteArticle(row.article);
    if (row.kind === 'video') return this.removeFavoriteVideo(row.video);
    return this.remove(collectRowId(row), row.kind === 'unreadable' ? row.collType : CollType.doctor);
  }

  /** No overlay; the server's msg; the shown tab reloads once the entry is gone. */
  private async remove(collId: number, collType: CollType): Promise<void> {
    const removed = await runRemoveCollect({ collId, collType }, { remove: this.deps.remove });
    if (removed) await this.reloadTab(FAVORITE_TABS.findIndex((t) => t.collType === collType));
  }
}
