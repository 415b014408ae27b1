import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export const backKey: BackKey = {
  addListener: (onBack) => {
    // a function of its own per call: BackHandler keeps one subscription per function
    const sub = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => sub.remove();
  },
  press: () => false,
};
