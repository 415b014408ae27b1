import { ActionReply, BoolReply, CollectListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request } from '@/net/request';

/** Kinds of entries in the user's collection. */
export const CollType = { doctor: 1, article: 2, video: 3 } as const;
export type CollType = (typeof CollType)[keyof typeof CollType];

/** POST "app/v1/collect/isCollect" {collId, collType}: `data` true when the entry exists. */
export async function checkCollected(collId: number, collType: CollType): Promise<BoolReply> {
  return parseReply(BoolReply, await request('app/v1/collect/isCollect', { data: { collId, collType } }));
}

/** POST "app/v1/collect/add" {collId, collType, content}; `content` is the item's JSON text (collectContent). */
export async function addCollect(collId: number, collType: CollType, content: string): Promise<ActionReply> {
  return parseReply(
    ActionReply,
    await request('app/v1/collect/add', { data: { collId, collType, content } }),
  );
}

/** POST "app/v1/collect/del" {collId, collType}. */
export async function deleteCollect(collId: number, collType: CollType): Promise<ActionReply> {
  return parseReply(ActionReply, await request('app/v1/collect/del', { data: { collId, collType } }));
}

/** POST "app/v1/collect/list" {page, pageSize, collType}, or {collType} alone for the whole list. */
export async function fetchCollectList(
  query: { page: number; pageSize: number; collType: CollType } | { collType: CollType },
): Promise<CollectListReply> {
  const data =
    'page' in query
      ? { page: query.page, pageSize: query.pageSize, collType: query.collType }
      : { collType: query.collType };
  return parseReply(CollectListReply, await request('app/v1/collect/list', { data }));
}
