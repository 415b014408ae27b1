/*
 * Draws a centred row of small bars from a page count and the current index, holding no state of
 * its own.
 */
import { StyleSheet, View } from 'react-native';

/** One mark per page of a carousel, the current one in `activeColor`. */
export function PageDots({
  count,
  index,
  activeColor,
  color,
  width = 20,
  height = 4,
  gap = 1,
  testID,
}: {
  count: number;
  /**
   * Counted from 0: with `count` 3 and `index` 1 the middle bar is active. An index outside the
   * range leaves every bar in `color`.
   */
  index: number;
  activeColor: string;
  color: string;
  width?: number;
  height?: number;
  gap?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={testID ? `${testID}-${i}` : undefined}
          style={{
            width,
            height,
            borderRadius: 4,
            marginHorizontal: gap,
            backgroundColor: i === index ? activeColor : color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ dots: { flexDirection: 'row', justifyContent: 'center' } });
