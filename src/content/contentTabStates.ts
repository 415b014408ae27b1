import { AppGlobals } from '@/core/AppGlobals';
import type { Article, Video } from '@/models';
import type { Pager } from '@/ui/paging/Pager';
import { fetchArticleList } from './articleApi';
import { contentPager } from './contentPager';
import { fetchVideoList } from './videoApi';

const PAGE_SIZE = 10;

/** The list states a tab keeps in its view: one engine each, named as their pages call them. */
export interface ContentListState<Row> {
  readonly list: Pager<Row>;
}

/** "文章" of the 科普 tab: articles, ending on the length of the list. */
export class ArticleListTabState implements ContentListState<Article> {
  readonly pageSize = PAGE_SIZE;
  readonly list = contentPager<Article>((page) => this.loadArticleList(page), 'listLength');

  /** One page, {"page", "pageSize"}; a refusal without a list rejects. */
  async loadArticleList(page: number): Promise<readonly Article[]> {
    return (await fetchArticleList({ page, pageSize: this.pageSize })).data ?? [];
  }

  /** When the tab is first shown, on pull-down (`fromPull`) and by the error view's retry. */
  reloadArticleList(fromPull = false): Promise<void> {
    return this.list.refresh({ fromPull });
  }

  loadMoreArticles(): Promise<void> {
    return this.list.loadMore();
  }
}

/** "科普" of the 科普 tab: the doctors' videos, ending on the length of the list. */
export class VideoListTabState implements ContentListState<Video> {
  readonly pageSize = PAGE_SIZE;
  readonly list = contentPager<Video>((page) => this.loadVideoList(page), 'listLength');

  async loadVideoList(page: number): Promise<readonly Video[]> {
    return (await fetchVideoList({ page, pageSize: this.pageSize })).data ?? [];
  }

  reloadVideoList(fromPull = false): Promise<void> {
    return this.list.refresh({ fromPull });
  }

  loadMoreVideos(): Promise<void> {
    return this.list.loadMore();
  }
}

/**
 * "视频科普" of the home and hospital pages: the videos of the hospital opened last (any before one was
 * opened), ending on the length of one reply.
 */
export class VideoGridTabState implements ContentListState<Video> {
  readonly pageSize = PAGE_SIZE;
  readonly list = contentPager<Video>((page) => this.loadVideoGrid(page), 'replyLength');

  async loadVideoGrid(page: number): Promise<readonly Video[]> {
    const hosId = AppGlobals.lastOpenedHospital?.hosId ?? null;
    return (await fetchVideoList({ page, pageSize: this.pageSize, type: '', hosId })).data ?? [];
  }

  /** The host's reload and the pull-down (`fromPull`). */
  reloadVideoGrid(fromPull = false): Promise<void> {
    return this.list.refresh({ fromPull });
  }

  loadMoreVideoGrid(): Promise<void> {
    return this.list.loadMore();
  }
}

/** "文章科普" of the home page: articles, ending on the length of one reply. */
export class ArticleFeedTabState implements ContentListState<Article> {
  readonly pageSize = PAGE_SIZE;
  readonly list = contentPager<Article>((page) => this.loadArticleFeed(page), 'replyLength');

  async loadArticleFeed(page: number): Promise<readonly Article[]> {
    return (await fetchArticleList({ page, pageSize: this.pageSize })).data ?? [];
  }

  reloadArticleFeed(fromPull = false): Promise<void> {
    return this.list.refresh({ fromPull });
  }

  loadMoreArticleFeed(): Promise<void> {
    return this.list.loadMore();
  }
}
