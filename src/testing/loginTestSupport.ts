import type { JsonObject } from '@/net/json';
import { decodeJson } from '@/net/json';
import { MemoryBackend } from './MemoryBackend';
import type { PostFn } from '@/login/loginPost';

/** A scripted server for the login controllers: replies in order, and records what was posted. */
export function scriptedPost(...replies: (string | Error | (() => Promise<JsonObject>))[]) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const post: PostFn = async (path, body) => {
    calls.push({ path, body });
    const next = replies.shift();
    if (next === undefined) throw new Error('no reply scripted');
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return decodeJson(next) as JsonObject;
  };
  return { post, calls };
}

/** An in-memory store backend, so tests can read what was persisted. */
export function memoryBackend(): MemoryBackend {
  return new MemoryBackend();
}

/** Waits out the last toast's one-second hide timer, which would otherwise outlive the test file. */
export function waitOutToast(): Promise<void> {
  return new Promise((r) => setTimeout(r, 1_100));
}
