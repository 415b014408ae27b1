import type { ComponentType, ReactNode } from 'react';

/** The view at the root of the app that gestures of the page stack need, filling the screen. */
export type GestureRoot = ComponentType<{ children: ReactNode }>;
