/*
 * Draws the rows of a search result list: section headers, the empty notice, and a card or row for
 * a hospital, doctor or disease hit. The components keep no state and render from the props they
 * are given; two of them also read the window size and so render again when it changes. Texts that
 * may carry highlight marks go through HighlightText. The others go into a plain Text, which would
 * print a mark as characters, so those fields must be stripped before a record gets here.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';

import { imageHost, themeColor } from '@/core/settings';
import {
  DoctorAvatar,
  doctorDistanceText,
  doctorFeeText,
  DoctorFigures,
  MultiPracticeTag,
} from '@/appointments';
import type { DiseaseDetail, Doctor, Hospital } from '@/models';
import { HighlightText } from '@/ui/HighlightText';
import { NetImage } from '@/ui/NetImage';
import { TagRow } from '@/ui/views';
import { hospitalBadges, LevelBadge } from '../hospital/levelBadge';
import { hospitalNameFillsLine } from './searchRules';

/**
 * The path has to stay a literal, because the bundler resolves a require of an image when it
 * builds the app, not at run time.
 */
const DISTANCE_ICON = require('../../../assets/images/doc_distance.png');
const INSURANCE_GREEN = '#1ED7AD';
const NEAR_BLACK = '#1A1A1A';
const GREY = '#999999';

/** A section header of the results: "相关医院", "相关医生" or "相关疾病". */
export function SearchSectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * Centres the message in the window height less 224: a height of 800 gives a box of 576. A window
 * lower than 224 would give a negative height, so the result stops at 0.
 */
export function NothingFound({ title }: { title: string }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="search-nothing" style={[styles.nothing, { height: Math.max(0, height - 224) }]}>
      <Text style={styles.nothingText}>{title}</Text>
    </View>
  );
}

/** A hospital hit: picture, the name with its marks in red, badges and class, and its features. */
export function SearchHospitalCard({ hospital: h }: { hospital: Hospital }) {
  // Only index 0 can turn green, and only if yb is exactly 医保. A yb still carrying highlight marks
  // would not match, which is one reason hospitalOfHit strips it. The key joins index and text, so
  // two badges with equal text still get different keys.
  const badges = hospitalBadges(h);
  return (
    <View testID={`search-hospital-${h.hosId}`} style={styles.hosCard}>
      <NetImage url={`${imageHost}${h.headImg}`} width={55} height={55} radius={6} />
      <View style={styles.hosColumn}>
        <HighlightText text={h.hosName} style={styles.hosName} numberOfLines={1} />
        <View style={styles.badges}>
          {badges.map((b, i) => (
            <LevelBadge
              key={`${i}-${b}`}
              text={b}
              color={i === 0 && h.yb === '医保' ? INSURANCE_GREEN : undefined}
            />
          ))}
          <Text style={styles.hosClass}>{h.hosClass}</Text>
        </View>
        <HighlightText text={`医院特色：${h.feature}`} style={styles.hosFeature} numberOfLines={1} />
      </View>
    </View>
  );
}

/** A doctor hit: the name and specialty keep their marks in red; the fee label by the current city. */
export function SearchDoctorCard({ doctor: r }: { doctor: Doctor }) {
  const { width } = useWindowDimensions();
  // Only undefined leaves out the icon and its text; an empty string would still draw the icon.
  const distance = doctorDistanceText(r);
  // The rule counts characters, so name and tag must be free of marks: an opening `<font
  // color=red>` alone is 16 long and would reach the limit for a wide screen. When true, name and
  // tag scroller both have flex 1 and share the line; when false, the name takes its own width and
  // the scroller gets the rest.
  const fillsLine = hospitalNameFillsLine(r.hosName, r.tag, r.isMultiple, width);
  // The fee label is positioned absolutely in the bottom right corner and takes no room in the
  // layout. It comes last so that it is drawn over the figures, and the card's hidden overflow
  // cuts it to the rounded corner.
  return (
    <View testID={`search-doctor-${r.doctorId}`} style={styles.docCard}>
      <View style={styles.docTop}>
        <DoctorAvatar headImg={r.headImg} size={44} />
        <View style={styles.docMain}>
          <View style={styles.row}>
            <HighlightText text={`${r.name} `} style={styles.docName} />
            <Text numberOfLines={1} style={styles.docGrade}>
              {` ${r.grade} ${r.facultyName}`}
            </Text>
            {distance !== undefined ? (
              <View style={styles.row}>
                <Image source={DISTANCE_ICON} style={styles.distanceIcon} contentFit="contain" />
                <Text style={styles.docDistance}>{distance}</Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.row, styles.docHosLine]}>
            <Text numberOfLines={1} style={[styles.docHos, fillsLine && styles.fill]}>
              {r.hosName}
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.fill}
              contentContainerStyle={styles.row}
            >
              <TagRow text={r.tag} />
              <MultiPracticeTag doctor={r} />
            </ScrollView>
          </View>
        </View>
      </View>
      <View style={styles.special}>
        <HighlightText text={`擅长：${r.specialize}`} style={styles.specialText} numberOfLines={2} />
      </View>
      <DoctorFigures doctor={r} gap={10} style={styles.figures} />
      <View style={styles.fee}>
        <Text testID="search-fee" style={styles.feeText}>
          {doctorFeeText(r)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A disease without disId gets the testID "search-disease-0", so several such rows share one.
 */
export function SearchDiseaseRow({ disease }: { disease: DiseaseDetail }) {
  return (
    <View testID={`search-disease-${disease.disId ?? 0}`} style={styles.disease}>
      <HighlightText text={`${disease.disName} `} style={styles.diseaseName} />
    </View>
  );
}

/**
 * The minimum height of `hosColumn` matches the 55 of the picture, so name and features line up
 * with its edges. `special` has a fixed height, which keeps doctor cards equally high for one or
 * two lines of specialty.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  section: { height: 44, marginTop: 20, paddingLeft: 18, justifyContent: 'center' },
  sectionText: { fontSize: 16, fontWeight: '600', color: NEAR_BLACK },
  nothing: { alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 15, fontWeight: '500', color: 'rgba(0,0,0,0.45)' },
  hosCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 12,
    padding: 10,
  },
  hosColumn: { flex: 1, marginLeft: 10, minHeight: 55, justifyContent: 'space-between' },
  hosName: { fontSize: 15, fontWeight: '500', color: NEAR_BLACK },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 5 },
  hosClass: { fontSize: 12, color: '#666666' },
  hosFeature: { fontSize: 13, lineHeight: 16, color: NEAR_BLACK },
  docCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 12,
    paddingLeft: 12,
    paddingTop: 12,
    overflow: 'hidden',
  },
  docTop: { flexDirection: 'row', paddingRight: 18 },
  docMain: { flex: 1, marginLeft: 7.5 },
  docName: { fontSize: 16, fontWeight: '600', color: NEAR_BLACK },
  docGrade: { flex: 1, fontSize: 12, color: GREY, marginTop: 3 },
  distanceIcon: { width: 8, height: 10, marginRight: 2 },
  docDistance: { fontSize: 12, color: GREY },
  docHosLine: { marginTop: 8 },
  docHos: { fontSize: 12, color: NEAR_BLACK, marginRight: 4, flexShrink: 1 },
  special: {
    height: 50,
    marginTop: 10,
    marginRight: 12,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: '#F6F7FB',
    borderRadius: 6,
  },
  specialText: { fontSize: 13, fontWeight: '500', color: '#888888' },
  figures: { paddingVertical: 9 },
  fee: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 25.5,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: themeColor,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  feeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  disease: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10, marginHorizontal: 10, marginTop: 10 },
  diseaseName: { fontSize: 16.5, fontWeight: '500', color: '#000000' },
});
