import type { ComponentType } from 'react';

export interface GradientStop {
  offset: number;
  color: string;
}

/** A linear gradient filling its parent, top to bottom (or left to right). */
export type GradientFill = ComponentType<{ stops: readonly GradientStop[]; isHorizontal: boolean }>;

/** A faint ring with an arc of `arcFraction` of it drawn over, round-capped, starting at 3 o'clock. */
export type ArcRing = ComponentType<{
  size: number;
  strokeWidth: number;
  trackColor: string;
  arcColor: string;
  arcFraction: number;
}>;
