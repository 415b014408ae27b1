/*
 * Draws one doctor as a tappable card and exports its pieces for use elsewhere. DoctorCard hands
 * the whole Doctor to the two text helpers, DoctorFigures and MultiPracticeTag, and just the
 * picture path to DoctorAvatar. The text helpers are plain functions that read LocationGlobals at
 * the moment of the call, so a card shows the city and position that were set when it rendered.
 * Nothing here keeps state or navigates: a tap goes to the caller's onPress.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageHost, listImageSuffix, themeColor } from '@/core/settings';
import { LocationGlobals } from '@/core/LocationGlobals';
import type { Doctor } from '@/models';
import { distanceKm, formatPrice } from '@/ui/format';
import { NetImage } from '@/ui/NetImage';
import { TagRow } from '@/ui/views';
import { feeLabel } from './doctorListRules';

/**
 * Asset paths must stay literal strings, because the bundler resolves each require at build time.
 */
const DISTANCE_ICON = require('../../../assets/images/doc_distance.png');
const STAR_ICON = require('../../../assets/images/comment_star.png');
const GREEN = '#1A9F30';

/** The doctor's distance: the server's text when it sent one, else measured from the current position. */
export function doctorDistanceText(d: Doctor): string | undefined {
  // The server's text is a bare number, so the unit is added here: "3.5" gives "3.5km". Only an
  // empty text goes on to the measurement.
  if (d.distance !== '') return `${d.distance}km`;
  const km = distanceKm(
    d.latitude,
    d.longitude,
    LocationGlobals.currentLatitude,
    LocationGlobals.currentLongitude,
  );
  // distanceKm's result is used as it comes, for example "0.00" for two equal positions. An
  // undefined result is passed on, which makes DoctorCard leave out the icon and the text instead
  // of printing "undefinedkm".
  return km === undefined ? undefined : `${km}km`;
}

/** The fee tag's text: "挂号费：¥ 50", or the medical service fee in Beijing. */
export function doctorFeeText(d: Doctor): string {
  // feeLabel already ends in the full-width colon, so only the currency sign is added. The label
  // depends on the current city, not on the doctor: a cost of 50 reads "医事服务费：¥ 50" under city
  // 110000 and "挂号费：¥ 50" under 330100.
  return `${feeLabel(LocationGlobals.currentCityId)}¥ ${formatPrice(d.disCost)}`;
}

/** The doctor's round head picture with its hairline ring. */
export function DoctorAvatar({ headImg, size }: { headImg: string; size: number }) {
  // Host, path and suffix are joined as they stand, with no separator put in. Half the size as
  // radius makes the square a circle: 44 wide gives a radius of 22.
  return (
    <NetImage
      url={`${imageHost}${headImg}${listImageSuffix}`}
      width={size}
      height={size}
      radius={size / 2}
      borderWidth={0.5}
      borderColor="#E6E6E6"
    />
  );
}

/** The green "多点执业" chip of a doctor who works at more than one hospital. */
export function MultiPracticeTag({ doctor }: { doctor: Doctor }) {
  // isMultiple is a number, not a boolean: zero and below draw nothing, so callers can place the
  // tag without a check of their own.
  if (doctor.isMultiple <= 0) return null;
  return (
    <View style={styles.multiple}>
      <Text style={styles.multipleText}>多点执业</Text>
    </View>
  );
}

/**
 * A doctor's figures: the star and rank, then "好评率" and "预约量", the values in the brand colour. The
 * list's card sets them medium, the search hit regular, each with its own gap and spacing.
 */
export function DoctorFigures({
  doctor: d,
  gap,
  isMedium = false,
  style,
}: {
  doctor: Doctor;
  /**
   * Left margin of the two labels, which sets the three figures apart; a value follows its own
   * label after just the label's trailing space.
   */
  gap: number;
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // With isMedium off the entry is `false`, which React Native skips in a style array.
  const value = [styles.value, isMedium && styles.medium];
  const label = [styles.label, isMedium && styles.medium, { marginLeft: gap }];
  return (
    <View style={[styles.figures, style]}>
      <Image source={STAR_ICON} style={styles.star} contentFit="contain" />
      <Text style={value}>{` ${d.rank}`}</Text>
      <Text style={label}>好评率 </Text>
      <Text style={value}>{`${d.favRate}%`}</Text>
      <Text style={label}>预约量 </Text>
      <Text style={value}>{String(d.regAmount)}</Text>
    </View>
  );
}

/** One doctor of a list: figures, hospital, tags, specialty and fee. */
export function DoctorCard({ doctor, onPress }: { doctor: Doctor; onPress?: () => void }) {
  const d = doctor;
  // Worked out once per render, since both the presence check and the text below use it.
  const distance = doctorDistanceText(d);
  // The whole card is the touch target. Without onPress it still renders, but a tap does nothing.
  // The testID carries the doctorId, so a test can pick one card out of a list.
  return (
    <Pressable
      testID={`doctor-card-${d.doctorId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.top}>
        <DoctorAvatar headImg={d.headImg} size={44} />
        <View style={styles.main}>
          <View style={styles.row}>
            <Text style={styles.name}>{d.name}</Text>
            <Text numberOfLines={1} style={styles.grade}>
              {` ${d.grade} ${d.facultyName}`}
            </Text>
            {distance !== undefined ? (
              <View style={styles.distance}>
                <Image source={DISTANCE_ICON} style={styles.distanceIcon} />
                <Text testID="doctor-distance" style={styles.small}>
                  {distance}
                </Text>
              </View>
            ) : null}
          </View>
          <Text numberOfLines={2} style={styles.hos}>
            {d.hosName}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
            <TagRow text={d.tag} />
            <MultiPracticeTag doctor={d} />
          </ScrollView>
        </View>
      </View>
      <View style={styles.specialBox}>
        <Text numberOfLines={4} style={styles.special}>
          {`擅长：${d.specialize}`}
        </Text>
      </View>
      <DoctorFigures doctor={d} gap={12} isMedium style={styles.cardFigures} />
      <View style={styles.feeRow}>
        <View style={styles.fee}>
          <Text testID="doctor-fee" style={styles.feeText}>
            {doctorFeeText(d)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `grade` has flex 1: it takes the room between the name and the distance, which keeps the
 * distance at the right edge and cuts a long grade and department to one line. `main` does the
 * same beside the fixed-size picture. In DoctorFigures the caller's style comes after `figures`
 * and so wins over it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 16, marginTop: 12, padding: 12 },
  top: { flexDirection: 'row' },
  main: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '600', color: '#222222' },
  grade: { flex: 1, fontSize: 12, color: '#999999' },
  distance: { flexDirection: 'row', alignItems: 'center' },
  distanceIcon: { width: 12, height: 12, marginRight: 2 },
  small: { fontSize: 12, color: '#999999' },
  hos: { fontSize: 12, color: '#555555', marginTop: 4 },
  tags: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  multiple: { borderWidth: 0.5, borderColor: GREEN, borderRadius: 2, paddingHorizontal: 3, marginLeft: 2 },
  multipleText: { fontSize: 11, color: GREEN },
  specialBox: { backgroundColor: '#F6F7FB', borderRadius: 6, padding: 8, marginTop: 8 },
  special: { fontSize: 13, fontWeight: '500', color: '#888888' },
  cardFigures: { marginTop: 8 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 14, height: 14 },
  value: { fontSize: 12, color: themeColor },
  label: { fontSize: 12, color: '#999999' },
  medium: { fontWeight: '500' },
  feeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  fee: {
    height: 25.5,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: themeColor,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  feeText: { color: '#FFFFFF', fontSize: 12 },
});
