import { ArticleListReply, ArticleReply } from '@/models/replies';
import { parseListReply } from '@/models/listReply';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/**
 * POST "/app/v1/news/list" with the caller's body ({page, pageSize} from the 科普 tab and the home
 * feed). A reply that carries a list is used whatever its code; a refusal without one rejects
 * (`RefusedReply`).
 */
export async function fetchArticleList(body: RequestBody): Promise<ArticleListReply> {
  return parseListReply(ArticleListReply, await request('/app/v1/news/list', { data: body }));
}

/** POST "app/v1/news/detail" {newsId}: one article with its HTML body; a reply without it fails. */
export async function fetchArticleDetail(body: { newsId: number }): Promise<ArticleReply> {
  return parseReply(ArticleReply, await request('app/v1/news/detail', { data: { ...body } }));
}
