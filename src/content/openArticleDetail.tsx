import { pushPage } from '@/core/navigation';
import type { Article } from '@/models';
import { ArticleDetailPage } from './ArticleDetailPage';
import { articleDetailProps } from './articleDetailProps';

export { articleDetailProps, type ArticleDetailProps } from './articleDetailProps';

/** Opens the article page for an article card (the 科普 tab, the home feed, favourites, a disease). */
export function openArticleDetail(article: Article): boolean {
  return pushPage(ArticleDetailPage, articleDetailProps(article));
}
