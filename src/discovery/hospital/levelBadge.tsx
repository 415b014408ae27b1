import { StyleSheet, Text, View } from 'react-native';

import type { Hospital } from '@/models';

export const BADGE_COLOR = '#FF9539';

/** A grade text shortened for its badge: 三级甲等 → 三甲, other 三级 → 三级, likewise for 二级. */
export function levelBadgeText(text: string): string {
  if (text.includes('三级甲等')) return '三甲';
  if (text.includes('三级')) return '三级';
  if (text.includes('二级甲等')) return '二甲';
  if (text.includes('二级')) return '二级';
  return text;
}

/** The badges of a hospital's card and header, in order; the class text follows them unbadged. */
export function hospitalBadges(h: Hospital): string[] {
  const out: string[] = [];
  if (h.yb === '医保') out.push(h.yb);
  const grade = h.hosGradeStr;
  if (grade.includes('三') || (grade.includes('二') && h.typeStr.includes('公立'))) out.push(grade);
  const isPrivate = h.typeStr.includes('民');
  if (isPrivate && h.tags.includes('专科')) out.push('专科');
  if (isPrivate && h.tags.includes('综合')) out.push('综合');
  return out;
}

export function LevelBadge({ text, color = BADGE_COLOR }: { text: string; color?: string }) {
  return (
    <View testID="level-badge" style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.text}>{levelBadgeText(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 2, paddingHorizontal: 6, paddingVertical: 1, marginRight: 3 },
  text: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
});
