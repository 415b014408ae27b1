import type { ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** The screens whose system bars a layout must keep its taps out of. */
export const SCREENS: readonly { name: string; insets: EdgeInsets }[] = [
  { name: 'no insets', insets: { top: 0, right: 0, bottom: 0, left: 0 } },
  {
    name: 'an iPhone with a notch and the home indicator',
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
  { name: "Android's three-button navigation", insets: { top: 24, right: 0, bottom: 48, left: 0 } },
  { name: "Android's gesture navigation", insets: { top: 24, right: 0, bottom: 16, left: 0 } },
];

/** `children` laid out on a 390 × 844 screen with these insets. */
export function WithInsets({ insets, children }: { insets: EdgeInsets; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      {children}
    </SafeAreaProvider>
  );
}
