import type { BrowserHistory } from './types';

// no browser history on a phone: the system back reaches the app through the back key and the navigator
export const browserHistory: BrowserHistory = {
  follow: () => {},
  setBackHandler: () => {},
  leave: () => {},
};
