import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_PORT } from './playwright.config';

export const FIXTURE = `http://127.0.0.1:${E2E_PORT}`;

export interface Logged {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  ext: { present: boolean; decrypted: boolean; hadMarker: boolean };
}

export async function resetFixture(api: APIRequestContext): Promise<void> {
  await api.post(`${FIXTURE}/__fixture/reset`, { data: {} });
}

export async function fixtureLog(api: APIRequestContext, pathPrefix?: string): Promise<Logged[]> {
  const all = (await (await api.get(`${FIXTURE}/__fixture/log`)).json()) as Logged[];
  return pathPrefix ? all.filter((r) => r.path.startsWith(pathPrefix)) : all;
}

export async function injectFault(
  api: APIRequestContext,
  spec: {
    path: string;
    status?: number;
    delayMs?: number;
    body?: string;
    malformed?: boolean;
    drop?: boolean;
    times?: number;
  },
): Promise<void> {
  await api.post(`${FIXTURE}/__fixture/fault`, { data: spec });
}

/** Opens the app with a clean browser store. */
export async function openApp(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  await page.goto('/');
}
