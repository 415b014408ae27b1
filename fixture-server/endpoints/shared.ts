// What every area's handlers share: the request context, body readers, paging and the session check.
import { envelope } from '../rawJson';
import type { Where } from '../data/records';
import { accountFor, type Account } from '../state';

export type Body = Record<string, unknown>;

export interface Ctx {
  body: Body;
  token: string | undefined;
  origin: string;
  where: Where;
}

export type Handler = (ctx: Ctx) => string;
export type HandlerTable = Record<string, Handler>;

/**
 * Accepts a finite number or a plain decimal string: ' 12.5 ' gives 12.5, while '1e3', '' and NaN
 * give the fallback.
 */
export const num = (v: unknown, fallback = 0): number => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return fallback;
};
export const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Page is at least 1 and size lies between 1 and 100, so page 0 reads as 1 and pageSize 500 as
 * 100.
 */
function paging(body: Body, defaultSize = 10): { page: number; size: number } {
  const page = Math.max(1, Math.trunc(num(body.page, 1)));
  const size = Math.min(100, Math.max(1, Math.trunc(num(body.pageSize, defaultSize))));
  return { page, size };
}

/**
 * Page 2 of size 10 is slice(10, 20); a page past the end gives an empty array, not an error.
 */
export function pageOf<T>(rows: readonly T[], body: Body, defaultSize = 10): T[] {
  const { page, size } = paging(body, defaultSize);
  return rows.slice((page - 1) * size, page * size);
}

export const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
export const NEED_LOGIN = envelope(401, '请先登录');

/**
 * Without an account `f` is not run, so a handler's changes cannot happen before the session
 * check.
 */
export function withAccount(ctx: Ctx, f: (acc: Account) => string): string {
  const acc = accountFor(ctx.token);
  return acc ? f(acc) : NEED_LOGIN;
}

export const cityOf = (ctx: Ctx) => Math.trunc(num(ctx.body.cityId, 110000));
