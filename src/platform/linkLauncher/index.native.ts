import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

// The schemes asked about are declared in app.config.ts (iOS query schemes, Android package
// visibility); without that declaration both systems answer no for every map app.
export const linkLauncher: LinkLauncher = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) => Linking.openURL(url),
};
