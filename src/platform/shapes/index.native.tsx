/*
 * Draws a gradient-filled box and a ring with an arc over it, through react-native-svg. Neither
 * component keeps state: the gradient's direction and the ring's radius and dash are worked out
 * from the props on each render.
 */
import { useId } from 'react';
import Svg, { Circle, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { ArcRing as ArcRingType, GradientFill as GradientFillType } from './types';

export type { GradientStop } from './types';

/**
 * The id keeps only letters and digits, since `useId` may return punctuation that could break the
 * `url(#...)` reference below. Offsets serve as React keys, so they must differ within one
 * gradient.
 */
export const GradientFill: GradientFillType = ({ stops, isHorizontal }) => {
  // each gradient needs an id of its own
  const id = `vg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <LinearGradient id={id} x1="0" y1="0" x2={isHorizontal ? '1' : '0'} y2={isHorizontal ? '0' : '1'}>
        {stops.map((s) => (
          <Stop key={s.offset} offset={s.offset} stopColor={s.color} />
        ))}
      </LinearGradient>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
};

export const ArcRing: ArcRingType = ({ size, strokeWidth, trackColor, arcColor, arcFraction }) => {
  // A stroke straddles its circle: size 100 and strokeWidth 10 give r = 45, so the outer edge
  // lands at 50.
  const r = (size - strokeWidth) / 2;
  // The arc is one dash: for r = 45 and arcFraction 0.25, about 70.7 of 282.7. The full-length gap
  // keeps it from repeating.
  const circumference = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={arcColor}
        strokeWidth={strokeWidth}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${circumference * arcFraction} ${circumference}`}
      />
    </Svg>
  );
};
