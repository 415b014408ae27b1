/*
 * Turns a review's tag text into a wrapping row of small chips, with the splitting left to
 * reviewTagParts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/core/settings';
import { reviewTagParts } from './scheduleRules';

/** A review's tags: one chip per blank-separated part, wrapped; nothing for an empty text. */
export function TagChips({ tags }: { tags: string | undefined }) {
  // A missing text is passed on as it is. The chip key includes the index, so a tag that occurs
  // twice still gets two distinct keys.
  const parts = reviewTagParts(tags);
  if (parts.length === 0) return null;
  return (
    <View style={styles.chips}>
      {parts.map((t, i) => (
        <View key={`${t}-${i}`} style={styles.chip}>
          <Text style={styles.text}>{t}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 5, marginTop: 8 },
  chip: { backgroundColor: '#E8EDFF', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 11, color: themeColor },
});
