import type { BackKey } from './types';

// react-native-web's BackHandler does nothing: the browser's Back reaches the app through its history
const listeners: (() => boolean)[] = [];

export const backKey: BackKey = {
  addListener: (onBack) => {
    const listener = () => onBack();
    listeners.push(listener);
    return () => {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
  // a copy: a listener may add or remove listeners while it answers
  press: () => [...listeners].reverse().some((listener) => listener()),
};
