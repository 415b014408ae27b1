import { Observable } from '@/core/observable';
import { hideToast } from './toast';

/** The overlay's success notice: a tick and a text, shown about 2 seconds. */
export interface SuccessNotice {
  id: number;
  text: string;
}

export const SUCCESS_NOTICE_MS = 2000;

export const successNoticeState = new Observable<SuccessNotice | undefined>(undefined);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showSuccessNotice(text: string): void {
  // a check's toast still up from a tap a moment ago would sit on top of the notice
  hideToast();
  if (hideTimer) clearTimeout(hideTimer);
  const notice = { id: nextId++, text };
  successNoticeState.value = notice;
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (successNoticeState.value?.id === notice.id) successNoticeState.value = undefined;
  }, SUCCESS_NOTICE_MS);
}
