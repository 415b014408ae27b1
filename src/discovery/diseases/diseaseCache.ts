import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DiseaseListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import type { JsonObject } from '@/net/json';
import { LocalStore } from '@/storage/LocalStore';
import { fetchDiseaseListJson } from './diseaseApi';
import { isCompleteDiseaseItem } from './diseaseEntries';

dayjs.extend(customParseFormat);

/** The stored reply of the full list, and when it stops being used. */
export const DISEASE_CACHE_KEY = 'cache_dis_list';
export const DISEASE_EXPIRY_KEY = '/app/v1/dis/list';

const EXPIRY_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DAY_MS = 24 * 60 * 60 * 1000;
/** The first opening keeps the list a day; every refetch after an expiry keeps it two. */
export const FIRST_USE_KEEP_MS = DAY_MS;
export const REFETCH_KEEP_MS = 2 * DAY_MS;
/** An expiry at most this far past still uses the cache. */
export const EXPIRY_GRACE_MS = 2000;

export const CACHE_LOG_TEXT = '加载本地缓存';

/** A local date and time as the store keeps it: "2024-03-08 09:05:00", no fraction of a second. */
export function formatExpiry(at: Date): string {
  return dayjs(at).format(EXPIRY_FORMAT);
}

/** The stored expiry, or absent when the text is not a valid local date and time in that form. */
export function parseExpiry(text: string): Date | undefined {
  const d = dayjs(text, EXPIRY_FORMAT, true);
  return d.isValid() ? d.toDate() : undefined;
}

/** A reply the list can be built from: code 200 and a list whose every row is complete. */
export function isUsableDiseaseReply(reply: DiseaseListReply): boolean {
  return reply.code === 200 && reply.data !== undefined && reply.data.every(isCompleteDiseaseItem);
}

export interface DiseaseCacheDeps {
  now?: () => Date;
  fetchJson?: () => Promise<JsonObject>;
  debugLog?: (text: string) => void;
}

const devLog = (text: string) => {
  if (__DEV__) console.debug(text);
};

function readStoredReply(): DiseaseListReply | undefined {
  const json = LocalStore.getJson(DISEASE_CACHE_KEY);
  if (json === undefined) return undefined;
  try {
    const reply = parseReply(DiseaseListReply, json);
    return isUsableDiseaseReply(reply) ? reply : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The full disease list, from the store while it has not expired (with a 2 s grace), else from the server.
 * The first use sets the expiry a day ahead; an expired one moves two days ahead before the request, so a
 * failed refetch leaves the stored reply to serve those two days. Only a usable reply is stored: a refusal
 * or a list without data kept for days would fail every opening until the expiry, retry or not.
 */
export async function fetchDiseaseListCached(deps: DiseaseCacheDeps = {}): Promise<DiseaseListReply> {
  const now = (deps.now ?? (() => new Date()))();
  let stored = LocalStore.getString(DISEASE_EXPIRY_KEY);
  if (stored === '') {
    stored = formatExpiry(new Date(now.getTime() + FIRST_USE_KEEP_MS));
    void LocalStore.setString(DISEASE_EXPIRY_KEY, stored);
  }
  // an expiry that cannot be read counts as expired: nothing else would ever rewrite it
  const expiry = parseExpiry(stored);
  if (expiry !== undefined && now.getTime() - expiry.getTime() <= EXPIRY_GRACE_MS) {
    (deps.debugLog ?? devLog)(CACHE_LOG_TEXT);
    const cached = readStoredReply();
    if (cached) return cached;
  } else {
    void LocalStore.setString(DISEASE_EXPIRY_KEY, formatExpiry(new Date(now.getTime() + REFETCH_KEEP_MS)));
  }
  const json = await (deps.fetchJson ?? fetchDiseaseListJson)();
  const reply = parseReply(DiseaseListReply, json);
  if (isUsableDiseaseReply(reply)) void LocalStore.setJson(DISEASE_CACHE_KEY, json);
  return reply;
}
