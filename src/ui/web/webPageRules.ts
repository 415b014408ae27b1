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

/**
 * Whether a navigation inside the page may go ahead: web addresses only. A deep link (`intent:`, an app's
 * own scheme), `javascript:` or `data:` is refused rather than run or handed to the system; an empty frame
 * ("about:blank", "about:srcdoc") holds no address and stays in the page.
 */
export function isNavigableUrl(url: string | undefined): boolean {
  return isLoadableUrl(url) || url === 'about:blank' || url === 'about:srcdoc';
}

/**
 * "https://Host:8443/web/" → "https://host:8443", as a page's `location.origin` reads it: the native web
 * page gives the "AppSDK" channel only to pages of the web host's origin. Undefined without a web origin.
 */
export function webOrigin(url: string | undefined): string | undefined {
  const m = url ? /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(url.trim()) : null;
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  // without the scheme's own port
  const host = m[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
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
