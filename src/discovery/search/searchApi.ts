import { SearchReply, SearchTipsReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

// Both endpoints take the client's "ext" header; `request` always sends it (encrypted afresh), and a
// caller's own copy would only be replaced by it, so none is made here.

/** POST "app/v1/common/search" {key, type, page, pageSize, …}: hits whose contents are JSON texts with highlight marks. */
export async function fetchSearch(body: RequestBody): Promise<SearchReply> {
  return parseReply(SearchReply, await request('app/v1/common/search', { data: body }));
}

/** POST "app/v1/common/tips" with the common fields only: the suggested words, separated by blanks. */
export async function fetchSearchTips(): Promise<SearchTipsReply> {
  return parseReply(SearchTipsReply, await request('app/v1/common/tips', { data: {} }));
}
