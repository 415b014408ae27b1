import { HistoryFollower } from './HistoryFollower';
import type { BrowserHistory } from './types';

let follower: HistoryFollower | undefined;

// created at the first call, once the app is on screen
function get(): HistoryFollower {
  if (!follower) {
    // tells this load's entries from those an earlier load of the page left behind
    const session = `${Date.now().toString(36)}-${Math.floor(Math.random() * 1e9).toString(36)}`;
    const made = new HistoryFollower(window.history, session, (fn, ms) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    });
    window.addEventListener('popstate', (e) => made.onPopState(e.state));
    follower = made;
  }
  return follower;
}

export const browserHistory: BrowserHistory = {
  follow: (depth) => get().follow(depth),
  setBackHandler: (step) => get().setBackHandler(step),
  leave: () => get().leave(),
};
