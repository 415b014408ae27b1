import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IndexedRow } from './indexOrder';

/** The group header of the city picker and the disease list, also their floating header. */
export function GroupHeader({ tag }: { tag: string }) {
  return (
    <View style={styles.groupHeader}>
      <Text style={styles.groupHeaderText}>{tag}</Text>
    </View>
  );
}

/** The grey group label of the department lists; an empty text gives an empty cell. */
export function GreyLabelCell({ text }: { text: string }) {
  return (
    <View style={styles.greyCell}>{text === '' ? null : <Text style={styles.greyText}>{text}</Text>}</View>
  );
}

/** The bubble shown while a finger is on the index bar. */
export function IndexHint({ tag }: { tag: string }) {
  return (
    <View style={styles.hint} testID="index-hint">
      <Text style={styles.hintText}>{tag}</Text>
    </View>
  );
}

/**
 * A row of the department lists, 56 high (plus its grey group label when it opens a group): the name on
 * white over a hairline.
 */
export function DepartmentIndexRow({
  entry,
  onPress,
  testID,
}: {
  entry: IndexedRow;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      {entry.isShowSuspension ? <GreyLabelCell text={entry.tagIndex} /> : null}
      <View style={styles.departmentRow}>
        <Text numberOfLines={2} style={styles.departmentName}>
          {entry.name}
        </Text>
      </View>
      <View style={styles.dividerRow}>
        <View style={styles.divider} />
      </View>
    </Pressable>
  );
}

export const GROUP_HEADER_HEIGHT = 28;
export const GREY_LABEL_HEIGHT = 26;

const styles = StyleSheet.create({
  groupHeader: {
    height: GROUP_HEADER_HEIGHT,
    paddingLeft: 15,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  groupHeaderText: { fontSize: 14, fontWeight: '600', color: '#333333' },
  greyCell: {
    height: GREY_LABEL_HEIGHT,
    paddingLeft: 15,
    justifyContent: 'center',
    backgroundColor: '#F3F4F5',
  },
  greyText: { fontSize: 14, color: '#999999' },
  departmentRow: {
    height: 55.5,
    justifyContent: 'center',
    paddingLeft: 15,
    paddingRight: 30,
    backgroundColor: '#FFFFFF',
  },
  departmentName: { fontSize: 15, color: '#333333' },
  dividerRow: { backgroundColor: '#FFFFFF' },
  divider: { height: 0.5, marginLeft: 15, marginRight: 30, backgroundColor: '#EEEEEE' },
  hint: {
    width: 60,
    height: 60,
    borderRadius: 5,
    backgroundColor: '#44444444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { fontSize: 24, color: '#FFFFFF' },
});
