/*
 * Shows the controller's current order in full, with its visit details, address, notes and one
 * action button. The order is read from controller state and not from route arguments, so a
 * cancellation or review that replaces `currentOrder` appears here without reopening the page. The
 * status decides the text, the colours and the button's label, and `onOrderAction` picks what a
 * press does from the same `orderStatusView` lookup, which keeps label and effect in step. Presses
 * on the doctor row and the address box go to the controller as well.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useController, useControllerState } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { themeColor } from '@/core/settings';
import { AppBar } from '@/ui/AppBar';
import { formatPrice } from '@/ui/format';
import { OrderController } from './OrderController';
import { feeLabelOf, orderStatusView, orderVisitTime } from './orderTables';
import { maskIdNumber } from '../patients/patientRules';

const USER_ICON = require('../../../assets/images/user_icon.png');
const LOC_ICON = require('../../../assets/images/loc_order.png');

/**
 * Joined with line breaks so that a single Text shows one note per line. The numbers are part of
 * the strings, so inserting or moving a note means renumbering by hand.
 */
export const VISIT_NOTES = [
  '1、请您带好相关证件及时就诊，请勿浪费挂号资源。',
  '2、请在预约时间段内提前30分钟到医院现场取号。',
  '3、如需退号，请在就诊日前一天取消预约。',
  '4、爽约三次，将列入黑名单，后续将不能正常预约。',
].join('\n');

/**
 * The path runs from (6,3) to the tip at (11,8) and back to (6,13), an arrow pointing right.
 * Without `fill="none"` the open path would be filled as a triangle.
 */
function Chevron() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M6 3 L11 8 L6 13" stroke="#BDBDBD" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * The label has a fixed width, so the values of successive rows line up, and a long value wraps
 * within the rest of the row. `testID` sits on the value's Text, so a test reads the value without
 * its label.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** "/orderDetail": 预约详情 of the list's current order. */
export function OrderDetailPage() {
  const c = useController(OrderController);
  const s = useControllerState(c);
  // All hooks must run before the early return below: React needs the same hooks in the same order
  // on each render, whether or not there is an order.
  const { width } = useWindowDimensions();
  const order = s.currentOrder;
  // The controller's state starts without a current order. The title bar keeps the way back
  // available, and the test ID is the same as on the full page.
  if (!order) {
    return (
      <View testID="order-detail-page" style={styles.page}>
        <AppBar title="预约详情" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      </View>
    );
  }
  const status = orderStatusView(order.status);
  // Depends on the current city, not on the order. The fee row and the note under it share this
  // one value, so they use the same term.
  const feeLabel = feeLabelOf(LocationGlobals.currentCityId);
  // Background and text colour are chosen as a pair, so the label stays readable on either button.
  const button = status.isGreyButton
    ? { backgroundColor: '#EEEEEE', color: '#9E9E9E' }
    : { backgroundColor: themeColor, color: '#FFFFFF' };
  // The doctor row calls `rebookDoctor` whatever the status, while the bottom button goes by it:
  // at status 1 the row opens the doctor page and the button opens the cancel sheet. The button's
  // width leaves 16 on each side, matching the `side` margin: a window 360 wide gives 328.
  return (
    <View testID="order-detail-page" style={styles.page}>
      <AppBar title="预约详情" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.side, styles.regRow]}>
          <Text style={styles.regCode}>{`预约号  ${order.regCode}`}</Text>
          <Text testID="order-detail-status" style={[styles.status, { color: status.color }]}>
            {status.text}
          </Text>
        </View>
        <View style={styles.thick} />
        <Pressable
          testID="order-detail-doctor"
          style={[styles.side, styles.doctorRow]}
          onPress={() => c.rebookDoctor()}
        >
          <Image source={USER_ICON} style={styles.avatar} />
          <View style={styles.doctorText}>
            <Text style={styles.text14}>{`${order.facultyName} `}</Text>
            <Text style={styles.doctorName}>{`${order.doctorName}  ${order.doctorTitle}`}</Text>
            <Text style={styles.text14}>{`${order.hosName} `}</Text>
          </View>
          <Chevron />
        </Pressable>
        <View style={[styles.side, styles.infoBox]}>
          <InfoRow label="就诊人" value={order.pName} />
          <InfoRow label="证件号" value={maskIdNumber(order.pIdNo)} testID="order-detail-id" />
          <InfoRow label="预约时间" value={orderVisitTime(order.dutyDate, order.dutyType)} />
          <InfoRow
            label={feeLabel}
            value={`￥${formatPrice(order.orderCost)}（到院付）`}
            testID="order-detail-fee"
          />
          <Text style={styles.note}>{feeLabel}由医院自行设定并直接收取，本平台不收取任何费用</Text>
          <Pressable style={styles.address} onPress={() => c.openDirections(order)}>
            <Image source={LOC_ICON} style={styles.locIcon} />
            <Text style={styles.addressText} numberOfLines={2}>
              {order.address}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.thick, { marginTop: 16 }]} />
        <Text style={[styles.side, styles.heading]}>就诊须知</Text>
        <View style={[styles.side, styles.notes]}>
          <Text style={styles.notesText}>{VISIT_NOTES}</Text>
        </View>
        <Pressable
          testID="order-detail-action"
          accessibilityRole="button"
          style={[styles.action, { width: width - 32, backgroundColor: button.backgroundColor }]}
          onPress={() => c.onOrderAction()}
        >
          <Text style={[styles.actionText, { color: button.color }]}>{status.buttonLabel}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a factor, hence 13 * 1.4 = 18.2 for the
 * notes. The action's radius of 24 is half its height of 48, which rounds its ends fully; change
 * both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 40 },
  side: { marginHorizontal: 16 },
  regRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  regCode: { flex: 1, fontSize: 15, color: '#333333' },
  status: { fontSize: 15, fontWeight: '500' },
  thick: { height: 9, backgroundColor: '#F5F5F5' },
  doctorRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  avatar: { width: 60, height: 60 },
  doctorText: { flex: 1, marginLeft: 12, gap: 4 },
  text14: { fontSize: 14, color: '#666666' },
  doctorName: { fontSize: 16, fontWeight: '500', color: '#333333' },
  infoBox: { marginTop: 16, backgroundColor: '#F5F5F5', borderRadius: 4, padding: 12 },
  infoRow: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: 85, fontSize: 14, color: '#999999' },
  value: { flex: 1, fontSize: 14, fontWeight: '500', color: '#333333' },
  note: { fontSize: 12, color: '#999999', marginTop: 6 },
  address: {
    marginTop: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  locIcon: { width: 34, height: 34, marginRight: 8 },
  addressText: { flex: 1, fontSize: 12, color: 'rgba(0,0,0,0.87)' },
  heading: { marginTop: 14, fontSize: 16, fontWeight: '500', color: '#333333' },
  notes: { marginTop: 10, backgroundColor: '#FFFFFF', borderRadius: 10 },
  notesText: { fontSize: 13, color: '#999999', lineHeight: 13 * 1.4 },
  action: {
    marginTop: 50,
    alignSelf: 'center',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, fontWeight: '500' },
});
