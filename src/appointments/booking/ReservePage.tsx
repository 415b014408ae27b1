/*
 * Draws the booking form and hands each action to its controller. Doctor, slot and schedule are
 * plain controller fields filled from the route's arguments, while the inputs and the success
 * notice come from observed state. Each keystroke goes through a setter, so an input shows the
 * value the controller kept rather than the raw text. Submitting passes this page's route key,
 * from which the controller works out the pages to close after a booking. Checks, toasts and the
 * loading overlay are the controller's work, not the page's.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useController, useControllerState } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { imageHost, listImageSuffix, themeColor } from '@/core/settings';
import { AppBar } from '@/ui/AppBar';
import { FormScroll } from '@/ui/FormScroll';
import { formatPrice } from '@/ui/format';
import { hideKeyboard } from '@/ui/keyboard';
import { NetImage } from '@/ui/NetImage';
import { buildPrimaryButton } from '@/ui/views';
import { feeLabelOf } from '../orders/orderTables';
import { showPatientPicker } from './PatientPickerSheet';
import { ReserveController } from './ReserveController';

/**
 * Metro resolves require at build time, so the path has to be a literal string.
 */
const LOC_ICON = require('../../../assets/images/loc.png');
const RED = '#E91717';
const NEAR_BLACK = '#1C1C1E';
const LIGHT_GREY = '#E0E0E0';

/** A hospital tag chip's fill by its words. */
function hospitalTagColor(tag: string): string {
  // Order decides when a tag fits both tests: 三级医保 contains 级 and gets the orange here, before the
  // 医保 test is reached. A tag that fits neither ends up blue.
  if (tag.includes('三甲') || tag.includes('级')) return '#EC8B5B';
  if (tag.includes('医保')) return '#3FC0A3';
  return '#4B7FFB';
}

/** "/reserve": the booking form for one slot of one doctor. */
export function ReservePage() {
  const c = useController(ReserveController);
  // Redraws the page when the controller's state changes; without it the controlled inputs would
  // keep showing their old values.
  const s = useControllerState(c);
  // The key of this very form. The controller's fallback is whatever route is current at the time,
  // which need not be this one.
  const routeKey = useRoute().key;
  // Not part of the state, so assigning it later would not redraw the page by itself. It may be
  // undefined, hence the fallbacks below: empty texts and a fee of 0.
  const schedule = c.scheduleData;
  const hospital = schedule?.hosData;
  // The fee's name depends on the current city, and it is used twice: before the amount and in the
  // note.
  const label = feeLabelOf(LocationGlobals.currentCityId);
  // A schedule's own remark wins. With no schedule, or an empty remark, the standard sentence is
  // built around the fee label.
  const note =
    schedule && schedule.remark !== '' ? schedule.remark : `${label}由医院直接收取，本平台不收取任何费用`;
  return (
    <View style={styles.page} testID="reserve-page">
      <AppBar title="预约挂号" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <FormScroll contentContainerStyle={styles.content}>
        <ReserveDoctorCard c={c} />
        <View style={styles.card}>
          <Text style={styles.heading}>就诊医院：</Text>
          <Text style={styles.hosName} numberOfLines={2}>
            {hospital?.hosName ?? ''}
          </Text>
          <View style={styles.addressRow}>
            <Image source={LOC_ICON} style={styles.locIcon} />
            <Text style={styles.address} numberOfLines={2}>
              {hospital?.address ?? ''}
            </Text>
          </View>
          <Text style={[styles.heading, styles.gapTop]}>就诊时间：</Text>
          <Text style={styles.value} testID="reserve-duty-date">
            {c.dutyDate}
          </Text>
          <Text style={[styles.fee, styles.gapTop]} testID="reserve-fee">
            {`${label}：${formatPrice(schedule?.disCost ?? 0)}元`}
          </Text>
          <Text style={styles.note}>{note}</Text>
          <View style={styles.divider} />
          <View style={styles.patientHeader}>
            <Text style={styles.heading}>就诊人信息：</Text>
            <Pressable
              testID="reserve-pick-patient"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => {
                // The sheet sits at the bottom of the screen, where an open keyboard would be in
                // its way.
                hideKeyboard();
                showPatientPicker(c);
              }}
            >
              <Text style={styles.pickText}>{'「选择就诊人」\uFE0E'}</Text>
            </Pressable>
          </View>
          <InputRow label=" 姓名">
            <TextInput
              testID="reserve-name"
              style={styles.input}
              value={s.name}
              onChangeText={(t) => c.setName(t)}
              placeholder="请输入姓名"
              placeholderTextColor="#BDBDBD"
              numberOfLines={1}
            />
          </InputRow>
          <InputRow label=" 身份证">
            <TextInput
              testID="reserve-id"
              style={styles.input}
              value={s.idNumber}
              onChangeText={(t) => c.setIdNumber(t)}
              placeholder="请输入身份证号"
              placeholderTextColor="#BDBDBD"
              autoCapitalize="characters"
              autoCorrect={false}
              numberOfLines={1}
            />
          </InputRow>
          <InputRow label=" 手机号" isLast>
            <TextInput
              testID="reserve-mobile"
              style={styles.input}
              value={s.mobile}
              onChangeText={(t) => c.setMobile(t)}
              placeholder="请输入手机号"
              placeholderTextColor="#BDBDBD"
              keyboardType="number-pad"
              numberOfLines={1}
            />
          </InputRow>
        </View>
        <TextInput
          testID="reserve-symptom"
          style={styles.symptom}
          value={s.symptom}
          onChangeText={(t) => c.setSymptom(t)}
          placeholder="填写相关疾病/症状描述~"
          placeholderTextColor="#BDBDBD"
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />
        <Text style={styles.footerNote}>医事服务费由医院自行设定并直接收取，本平台不收取任何费用</Text>
        <View testID="reserve-submit">
          {buildPrimaryButton(
            () => {
              // submitReservation hides the keyboard too, but only after its isBooking check; here
              // it goes down even when the tap is otherwise ignored.
              hideKeyboard();
              // The promise can be dropped: a failed order is caught inside and reported through a
              // toast and the state.
              void c.submitReservation(routeKey);
            },
            '立即预约',
            16,
            { marginLeft: 16, marginRight: 16, fontWeight: '600' },
          )}
        </View>
        <View style={{ height: 50 }} />
      </FormScroll>
      {s.successText ? <SuccessNotice text={s.successText} /> : null}
    </View>
  );
}

/**
 * The doctor's photo, name and grade, with hospital, department and tag chips from the schedule,
 * and a pill that goes one step back. The two sources are independent, so a missing schedule only
 * empties its own texts and chips.
 */
function ReserveDoctorCard({ c }: { c: ReserveController }) {
  const doctor = c.doctor;
  const schedule = c.scheduleData;
  // Without a doctor an empty card of the same minimum height holds the place, and the pill is
  // left out with the rest.
  if (!doctor) return <View style={[styles.card, styles.doctorCard]} />;
  // Splitting an empty string gives one empty entry, and double spaces give more; the filter keeps
  // these from becoming blank chips. "三甲  医保" with two spaces gives exactly two chips.
  const tags = (schedule?.hosData?.tags ?? '').split(' ').filter((t) => t !== '');
  return (
    <View style={[styles.card, styles.doctorCard]} testID="reserve-doctor-card">
      <NetImage
        url={`${imageHost}${doctor.headImg}${listImageSuffix}`}
        width={62}
        height={62}
        radius={31}
        borderWidth={0.5}
      />
      <View style={styles.doctorText}>
        <Text style={styles.doctorName} numberOfLines={1}>
          {`${doctor.name}  ${doctor.grade} `}
        </Text>
        <Text style={styles.doctorHos} numberOfLines={1}>
          {`${schedule?.hosData?.hosName ?? ''}  ${schedule?.facName ?? ''}`}
        </Text>
        <View style={styles.tagRow}>
          {tags.map((t, i) => (
            <HospitalTagChip key={`${i}-${t}`} tag={t} />
          ))}
        </View>
      </View>
      <Pressable
        testID="reserve-doctor-home"
        accessibilityRole="button"
        style={styles.homePill}
        onPress={() => c.goToDoctorPage()}
      >
        <Text style={styles.homeText}>去主页</Text>
      </Pressable>
    </View>
  );
}

/**
 * One tag on a fill chosen by its words. The list's keys join index and text, so a tag that occurs
 * twice still gets distinct keys.
 */
function HospitalTagChip({ tag }: { tag: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: hospitalTagColor(tag) }]}>
      <Text style={styles.tagText}>{tag}</Text>
    </View>
  );
}

/**
 * A label with a red asterisk, and the input passed as children. The asterisk is decoration only:
 * whether a field may be empty is decided by the controller's checks on submit. isLast drops the
 * divider, so the last row ends without a line.
 */
function InputRow({ label, isLast, children }: { label: string; isLast?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.inputRow, !isLast && styles.inputDivider]}>
      <Text style={styles.inputLabel}>
        <Text style={{ color: RED }}>*</Text>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** The booked notice with its check mark, shown while the form waits to close. */
function SuccessNotice({ text }: { text: string }) {
  // pointerEvents "none" lets touches through to the form, so the notice itself blocks nothing. It
  // is the controller's isBooking that keeps 立即预约 from sending again while the notice shows.
  return (
    <View pointerEvents="none" style={styles.successLayer}>
      <View style={styles.successBox} testID="reserve-success">
        <Svg width={40} height={40} viewBox="0 0 24 24">
          <Path d="M4 12.5l5 5L20 6.5" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
        </Svg>
        <Text style={styles.successText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: doctorCard's minHeight of 90 is the 62 photo plus the card's
 * padding of 14 above and below, and the photo's radius of 31 is half its width. homePill is
 * positioned absolutely and takes no room in the row. successLayer fills the page rather than the
 * scroll content, so the notice stays centred however far the form is scrolled; it has to remain a
 * sibling of FormScroll for that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingHorizontal: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginTop: 16, padding: 14 },
  doctorCard: { flexDirection: 'row', alignItems: 'center', minHeight: 90 },
  doctorText: { flex: 1, marginLeft: 12, gap: 4 },
  doctorName: { fontSize: 16, fontWeight: '500', color: NEAR_BLACK },
  doctorHos: { fontSize: 13, color: 'rgba(0,0,0,0.54)' },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  tagText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  homePill: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 60,
    height: 22,
    borderRadius: 11,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  heading: { fontSize: 14, color: '#757575' },
  gapTop: { marginTop: 12 },
  hosName: { fontSize: 15, fontWeight: '500', color: NEAR_BLACK, marginTop: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  locIcon: { width: 14, height: 14 },
  address: { flex: 1, fontSize: 14, color: '#9E9E9E' },
  value: { fontSize: 15, color: NEAR_BLACK, marginTop: 6 },
  fee: { fontSize: 14, color: RED },
  note: { fontSize: 12, color: '#9E9E9E', marginTop: 4 },
  divider: { height: 0.5, backgroundColor: LIGHT_GREY, marginVertical: 12 },
  patientHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pickText: { fontSize: 12, fontWeight: '500', color: themeColor },
  inputRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  inputDivider: { borderBottomWidth: 0.5, borderBottomColor: LIGHT_GREY },
  inputLabel: { width: 70, fontSize: 14, color: NEAR_BLACK },
  input: { flex: 1, textAlign: 'right', fontSize: 14, color: NEAR_BLACK, paddingVertical: 8 },
  symptom: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginTop: 16,
    padding: 12,
    minHeight: 80,
    maxHeight: 180,
    fontSize: 15,
    color: NEAR_BLACK,
  },
  footerNote: { fontSize: 12.5, color: '#9E9E9E', marginTop: 16 },
  successLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 25 },
  successBox: {
    maxWidth: '75%',
    padding: 18,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    gap: 10,
  },
  successText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
