import { Observable } from '@/core/observable';

/** The toast on screen, if any; `id` tells two equal texts shown one after the other apart. */
export interface Toast {
  id: number;
  text: string;
  /** `message`: the server-message look (14 pt on 54 % black); `plain`: the platform look (45 % black). */
  kind: 'message' | 'plain';
}

export const toastState = new Observable<Toast | undefined>(undefined);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function show(text: string, kind: Toast['kind'], ms: number): void {
  // a reply without a msg must not flash an empty black box
  if (!text || !text.trim()) return;
  if (hideTimer) clearTimeout(hideTimer);
  const toast = { id: nextId++, text, kind };
  toastState.value = toast;
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (toastState.value?.id === toast.id) toastState.value = undefined;
  }, ms);
}

/** Server messages and validation texts: short, centred, kept 1 second. */
export function toastMessage(text: string): Promise<void> {
  show(text, 'message', 1000);
  return Promise.resolve();
}

/** The plain short toast ("再按一次退出"). */
export function showToast(text: string): void {
  show(text, 'plain', 2000);
}

/** Takes the toast off the screen at once: a success notice shown in the same place replaces it. */
export function hideToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  toastState.value = undefined;
}
