/** What the web page needs of its web view's history. */
export interface WebHistory {
  canGoBack(): boolean;
  goBack(): void;
}

export interface WebPageProps {
  /** Title bar text; absent shows an empty title. */
  title?: string;
  url?: string;
  /** Whether back may leave the page once the web view has no history left. */
  canLeave: boolean;
  /** How this page is left: the stack's back by default; a dialog host passes its close. */
  onLeave?: () => void;
}

/** Only web addresses load; a deep link or script address from a server field must not run. */
export function isLoadableUrl(url: string | undefined): url is string {
  return !!url && /^https?:\/\/[^\s]/i.test(url.trim());
}

/** The address as it may appear in a log: queries and fragments can carry tokens. */
export function urlForLog(url: string | undefined): string {
  if (!url) return '(none)';
  return url.split(/[?#]/)[0].slice(0, 200);
}

/** The back icon: walks the web view's history, then leaves; never does anything without `canLeave`. */
export function onWebBack(canLeave: boolean, history: WebHistory | undefined, leave: () => void): void {
  if (!canLeave) return;
  if (history?.canGoBack()) history.goBack();
  else leave();
}

/** The system back: walks the history first; answers whether the page may be popped. */
export function onWebWillPop(canLeave: boolean, history: WebHistory | undefined): boolean {
  if (history?.canGoBack()) {
    history.goBack();
    return false;
  }
  return canLeave;
}

/**
 * Follows the frame's pages by their addresses rather than by counting loads, so a step back taken with
 * the browser's own Back button is seen as a step back too.
 */
export function followFrameLoad(visited: string[], address: string | undefined): void {
  if (address === undefined) {
    visited.length = 0;
    return;
  }
  if (visited.length > 1 && visited[visited.length - 2] === address) visited.pop();
  else if (visited[visited.length - 1] !== address) visited.push(address);
}
