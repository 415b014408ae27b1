import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/settings';
import { ScrollableTabBar } from '@/ui/ScrollableTabBar';

/** The footer's end text of the department doctor lists. */
export const DEPARTMENT_DOCTORS_END_TEXT = ' --- 没有更多数据了 --- ';

const pill = { color: `${themeColor}33`, radius: 22, insetX: 6, insetY: 4 };

/** The department tabs over a doctor list (home and hospital pages): 44 high, a pale pill behind the chosen one. */
export function DepartmentTabBar({
  labels,
  index,
  onSelect,
  testID,
  testIDPrefix,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  testID: string;
  testIDPrefix: string;
}) {
  return (
    <View style={styles.bar}>
      <ScrollableTabBar
        testID={testID}
        testIDPrefix={testIDPrefix}
        labels={labels}
        index={index}
        onSelect={onSelect}
        height={44}
        indicator={pill}
        labelStyle={styles.label}
        selectedLabelStyle={styles.labelSelected}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: 15, fontWeight: '500', color: '#333333' },
  labelSelected: { fontSize: 15, fontWeight: '600', color: themeColor },
});
