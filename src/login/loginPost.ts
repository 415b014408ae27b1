import { request } from '@/net/request';
import type { JsonObject } from '@/net/json';

/** POSTs a body and resolves with the decoded reply; injected so tests need no server. */
/** `overlay`: the owner of the loading overlay the post was sent under, closed by its reply. */
export type PostFn = (path: string, body: Record<string, unknown>, overlay?: object) => Promise<JsonObject>;

export const postThroughApi: PostFn = (path, body, overlay) => request(path, { data: body, overlay });
