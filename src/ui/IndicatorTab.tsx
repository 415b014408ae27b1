import { useState, type ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { TabIndicator } from './tabIndicators';
import { TabIndicatorView } from './TabIndicatorView';

/** A tab that measures itself, so its indicator is drawn to its own size once it is selected. */
export function IndicatorTab({
  testID,
  isSelected,
  indicator,
  onPress,
  onPlaced,
  style,
  children,
}: {
  testID: string;
  isSelected: boolean;
  indicator: TabIndicator;
  onPress: () => void;
  /** The tab's place in its bar, for a bar that scrolls the selected tab into view. */
  onPlaced?: (x: number, width: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { x, width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    onPlaced?.(x, width);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onPress}
      onLayout={onLayout}
      style={style}
    >
      {children}
      {isSelected && size.width > 0 ? (
        <TabIndicatorView indicator={indicator} width={size.width} height={size.height} />
      ) : null}
    </Pressable>
  );
}
