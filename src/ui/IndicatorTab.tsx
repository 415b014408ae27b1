import { useContext, type ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { TabPlaces } from './IndicatorTabRow';

/** A tab of an `IndicatorTabRow`: it tells the row where it lies, so the row's indicator can reach it. */
export function IndicatorTab({
  testID,
  index,
  isSelected,
  onPress,
  onPlaced,
  style,
  children,
}: {
  testID: string;
  index: number;
  isSelected: boolean;
  onPress: () => void;
  /** The tab's place in its bar, for a bar that scrolls the selected tab into view. */
  onPlaced?: (x: number, width: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const place = useContext(TabPlaces);
  const onLayout = (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    place?.(index, { left: x, top: y, width, height });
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
    </Pressable>
  );
}
