/*
 * Keeps an account's saved items, each identified by the pair of collId and collType. Adding,
 * removing and listing go through withAccount, whereas isCollect looks the account up itself. New
 * rows go to the front, and listing keeps that order.
 */
import { envelope, ok } from '../rawJson';
import type { CollectRecordWire } from '../data/wire';
import { accountFor } from '../state';
import { num, pageOf, withAccount, type HandlerTable } from './shared';

/**
 * Reply texts by collType, index 0 for adding and 1 for removing. The keys also decide which types
 * the add handler accepts.
 */
const COLLECT_WORDS: Record<number, [string, string]> = {
  1: ['关注成功', '取消关注成功'],
  2: ['收藏成功', '取消收藏成功'],
  3: ['收藏成功', '取消收藏成功'],
};

export const collectEndpoints: HandlerTable = {
  'app/v1/collect/isCollect': (ctx) => {
    const acc = accountFor(ctx.token);
    const id = Math.trunc(num(ctx.body.collId));
    const type = Math.trunc(num(ctx.body.collType));
    // Without an account the optional chain gives undefined and !! makes it false, so the answer
    // is a plain no rather than a login request.
    const found = !!acc?.collects.some((c) => c.collId === id && c.collType === type);
    return envelope(200, 'success', found);
  },
  'app/v1/collect/add': (ctx) =>
    withAccount(ctx, (acc) => {
      const id = Math.trunc(num(ctx.body.collId));
      const type = Math.trunc(num(ctx.body.collType));
      const content = ctx.body.content;
      if (!COLLECT_WORDS[type] || typeof content !== 'string') return envelope(500, '参数错误');
      const existing = acc.collects.find((c) => c.collId === id && c.collType === type);
      // Adding the same pair again replaces only the content; the row keeps its Id and place, and
      // nextId doesn't advance.
      if (existing) existing.content = content;
      else acc.collects.unshift({ Id: acc.nextId++, collId: id, collType: type, content });
      return envelope(200, COLLECT_WORDS[type][0]);
    }),
  'app/v1/collect/del': (ctx) =>
    withAccount(ctx, (acc) => {
      const id = Math.trunc(num(ctx.body.collId));
      const type = Math.trunc(num(ctx.body.collType));
      const i = acc.collects.findIndex((c) => c.collId === id && c.collType === type);
      if (i < 0) return envelope(500, '记录不存在');
      acc.collects.splice(i, 1);
      return envelope(200, (COLLECT_WORDS[type] ?? ['', '取消成功'])[1]);
    }),
  'app/v1/collect/list': (ctx) =>
    withAccount(ctx, (acc) => {
      const b = ctx.body;
      const hasType = b.collType !== undefined && b.collType !== null;
      const type = Math.trunc(num(b.collType));
      const rows = acc.collects.filter((c) => !hasType || c.collType === type);
      // Sending either paging field turns paging on; with neither, all matching rows are returned.
      const page = b.page === undefined && b.pageSize === undefined ? rows : pageOf(rows, b);
      return ok(
        page.map((c): CollectRecordWire => ({
          Id: c.Id,
          typeId: c.collId,
          collType: c.collType,
          content: c.content,
        })),
      );
    }),
};
