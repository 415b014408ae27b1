import { Observable } from '../app/observable';

/** The modal loading overlay: shown by an action with its status text, hidden by the API client. */
export const loadingState = new Observable<{ visible: boolean; status?: string }>({ visible: false });

export function showLoading(status?: string): void {
  loadingState.value = { visible: true, status };
}

export function dismissLoading(): void {
  if (loadingState.value.visible) loadingState.value = { visible: false };
}
