import type { KeyboardRoot as KeyboardRootType } from './types';

// nothing to follow in a browser (./index.web.tsx); a module of its own, as this one is on the start path
export const KeyboardRoot: KeyboardRootType = ({ children }) => children;
