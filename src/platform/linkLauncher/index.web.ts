import type { LinkLauncher } from './types';

// A page cannot tell whether an app handles a scheme, so it answers yes and lets the browser hand the
// link over (a browser without a handler ignores it).
export const linkLauncher: LinkLauncher = {
  canOpen: async () => true,
  open: async (url) => {
    window.location.assign(url);
  },
};
