/*
 * Draws one hospital record as a list card from its prop, keeping no state. Badges come from
 * `hospitalBadges` and the distance from `hospitalDistance`, while the other texts are taken from
 * the record as they are. The intro box and the distance disappear when there is nothing to show;
 * the remaining parts are always rendered.
 */
import { StyleSheet, Text, View } from 'react-native';

import { imageHost, listImageSuffix } from '@/core/settings';
import type { Hospital } from '@/models';
import { HighlightText } from '@/ui/HighlightText';
import { NetImage } from '@/ui/NetImage';
import { hospitalDistance } from './hospitalDetailRules';
import { hospitalBadges, LevelBadge } from './levelBadge';

const GREEN = '#1A9F30';

/**
 * One hospital of a list: picture, name, badges and class, intro, featured departments and distance.
 * The name and the features may carry search marks, shown red; the card has no tap of its own.
 */
export function HospitalCard({ hospital: h }: { hospital: Hospital }) {
  // The server's text wins and is used unchanged, so "3.5" reads 距离3.5km. Otherwise the distance
  // is measured from the position held in globals at the moment of rendering, so a later change of
  // position does not by itself redraw the card. Undefined hides the text.
  const distance = hospitalDistance(h);
  // Badges take their position as key, so two equal badge texts would not clash.
  return (
    <View style={styles.card} testID={`hospital-card-${h.hosId}`}>
      <View style={styles.top}>
        <View style={styles.picture}>
          <NetImage
            url={`${imageHost}${h.headImg}${listImageSuffix}`}
            width={44}
            height={44}
            radius={22}
            borderWidth={0.5}
            borderColor="#E6E6E6"
          />
        </View>
        <View style={styles.column}>
          <HighlightText text={h.hosName} style={styles.name} testID="hospital-name" />
          <View style={styles.badges}>
            {hospitalBadges(h).map((b, i) => (
              <LevelBadge key={i} text={b} />
            ))}
            <Text style={styles.hosClass}>{h.hosClass}</Text>
          </View>
        </View>
      </View>
      {h.hosIntro !== '' ? (
        <View style={styles.intro} testID="hospital-intro">
          <Text style={styles.introText} numberOfLines={2}>
            {h.hosIntro}
          </Text>
        </View>
      ) : null}
      <View style={styles.bottom}>
        <HighlightText text={`特色科室：${h.feature}`} style={styles.feature} numberOfLines={1} />
        {distance !== undefined ? (
          <Text style={styles.distance} numberOfLines={1} testID="hospital-distance">
            {`距离${distance}km`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `column` and `feature` take the width left over: the name wraps beside the picture, and a long
 * feature line is cut to one line instead of pushing the distance out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  top: { flexDirection: 'row' },
  picture: { marginTop: 16 },
  column: { flex: 1, marginLeft: 6, paddingTop: 12 },
  name: { fontSize: 15, fontWeight: '500', color: '#1A1A1A' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  hosClass: { fontSize: 12, color: '#666666' },
  intro: {
    marginTop: 8,
    backgroundColor: '#F5F6FA',
    borderRadius: 6,
    minHeight: 26,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  introText: { fontSize: 12, fontWeight: '500', color: '#888888' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 4 },
  feature: { flex: 1, fontSize: 11, fontWeight: '500', color: GREEN },
  distance: { fontSize: 10, fontWeight: '500', color: '#AAAAAA' },
});
