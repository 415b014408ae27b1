import type { InternalAxiosRequestConfig } from 'axios';

/** What the app does when a request of the client settles, with a reply or a failure. */
export type SettledHook = (request: InternalAxiosRequestConfig | undefined) => void;

let settledHook: SettledHook = () => {};

/** The app installs its reaction (the loading overlay goes) at start; net knows nothing of views. */
export function installSettledHook(hook: SettledHook): void {
  settledHook = hook;
}

export function requestSettled(request: InternalAxiosRequestConfig | undefined): void {
  settledHook(request);
}
