import type { ReactNode } from 'react';

import { Observable } from '@/core/observable';

export interface DialogOptions {
  /** A tap on the dimmed backdrop closes the dialog (default false). */
  dismissOnBackdrop?: boolean;
  /** The Android back key closes the dialog (default true). */
  dismissOnBack?: boolean;
  /** Runs when the dialog closes by backdrop or back key, not by its own `close`. */
  onDismiss?: () => void;
}

export interface DialogEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
  close: () => void;
}

/** Open dialogs, the top one last; DialogHost draws them over every page. */
export const dialogStack = new Observable<readonly DialogEntry[]>([]);

let nextId = 1;

/**
 * Shows a modal dialog drawn by `render` (which gets its own close) and returns that close. Closing twice,
 * or after the dialog was dismissed, does nothing.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): () => void {
  const id = nextId++;
  const close = () => {
    const rest = dialogStack.value.filter((d) => d.id !== id);
    if (rest.length !== dialogStack.value.length) dialogStack.value = rest;
  };
  dialogStack.value = [...dialogStack.value, { id, render, options, close }];
  return close;
}

/** The back key or a backdrop tap on dialog `id`: closes it when its options allow. Answers whether it did. */
export function dismissDialog(id: number, by: 'back' | 'backdrop'): boolean {
  const entry = dialogStack.value.find((d) => d.id === id);
  if (!entry) return false;
  const allowed =
    by === 'back' ? entry.options.dismissOnBack !== false : entry.options.dismissOnBackdrop === true;
  if (!allowed) return by === 'back'; // a modal dialog still swallows the back key
  entry.close();
  entry.options.onDismiss?.();
  return true;
}

/** Tests only. */
export function closeAllDialogs(): void {
  dialogStack.value = [];
}
