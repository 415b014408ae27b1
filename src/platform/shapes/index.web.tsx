import { useId } from 'react';

import type { ArcRing as ArcRingType, GradientFill as GradientFillType } from './types';

export type { GradientStop } from './types';

// The browser draws these itself: the first screen shows both, and react-native-svg's web code would
// otherwise have to run before it.

export const GradientFill: GradientFillType = ({ stops, isHorizontal }) => {
  // ids share one document: each gradient needs its own
  const id = `vg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <svg width="100%" height="100%" preserveAspectRatio="none" style={{ display: 'block' }}>
      <linearGradient id={id} x1="0" y1="0" x2={isHorizontal ? '1' : '0'} y2={isHorizontal ? '0' : '1'}>
        {stops.map((s) => (
          <stop key={s.offset} offset={s.offset} stopColor={s.color} />
        ))}
      </linearGradient>
      <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
};

export const ArcRing: ArcRingType = ({ size, strokeWidth, trackColor, arcColor, arcFraction }) => {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} style={{ display: 'block' }}>
      <circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={arcColor}
        strokeWidth={strokeWidth}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${circumference * arcFraction} ${circumference}`}
      />
    </svg>
  );
};
