import { request } from '@/net/request';
import type { JsonObject } from '@/net/json';

/** POSTs a body and resolves with the decoded reply; injected so tests need no server. */
export type PostFn = (path: string, body: Record<string, unknown>) => Promise<JsonObject>;

export const postThroughApi: PostFn = (path, body) => request(path, { data: body });
