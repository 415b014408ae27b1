/*
 * Draws one order as a card that can be tapped, swiped, or tapped on its address box. The card
 * keeps no state and makes no decisions: its values come from `order` through formatting helpers,
 * and each gesture goes to a callback prop. A tap and a swipe report the row's index, while the
 * address box hands over the order itself, so its receiver needs no lookup. The swipe also passes
 * a function with which the receiver closes the cell later, when the cancellation is settled or
 * given up.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/core/settings';
import type { Order } from '@/models';
import { formatPrice } from '@/ui/format';
import { SwipeCell } from '@/ui/SwipeCell';
import type { SwipeHandler } from './OrderController';
import { orderStatusView, orderVisitTime } from './orderTables';

/**
 * The bundler resolves an asset `require` at build time, so the path must stay a literal string.
 * Three levels up from this folder is the project root, where `assets` lies beside `src`.
 */
const USER_ICON = require('../../../assets/images/user_icon.png');
const LOC_ICON = require('../../../assets/images/loc_order.png');

export interface OrderCardProps {
  order: Order;
  /**
   * Also part of the test IDs: index 2 gives `order-card-2`. It names a position, not an order, so
   * after a reload the same index can mean another order.
   */
  index: number;
  onOpen: (index: number) => void;
  /**
   * The function the card passes here ignores its `shouldRemove` argument and calls `close()`
   * bare, so true and false have the same effect.
   */
  onSwipeCancel: (index: number, handler: SwipeHandler) => void;
  onAddress: (order: Order) => void;
}

/** One order in the list: a swipe-action cell whose one trailing action cancels. */
export function OrderCard({ order, index, onOpen, onSwipeCancel, onAddress }: OrderCardProps) {
  // Looked up on each render, so an order replaced by a copy with another status changes text and
  // colour together.
  const status = orderStatusView(order.status);
  return (
    <SwipeCell
      style={styles.outer}
      cardTestID={`order-card-${index}`}
      actionTestID={`order-swipe-action-${index}`}
      cardStyle={styles.card}
      onPress={() => onOpen(index)}
      // false: close without removing the card; the list reload decides what stays
      onConfirm={(close) => onSwipeCancel(index, () => close())}
    >
      <View style={styles.head}>
        <View style={styles.bar} />
        <Text style={styles.regCode}>预约号：{order.regCode}</Text>
        <Text testID={`order-status-${index}`} style={[styles.status, { color: status.color }]}>
          {status.text}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <View style={styles.doctorRow}>
          <Image source={USER_ICON} style={styles.avatar} />
          <View style={styles.doctorText}>
            <Text style={styles.text14}>{`${order.doctorName}  ${order.facultyName} `}</Text>
            <Text style={styles.text14}>{`${order.hosName} `}</Text>
          </View>
        </View>
        <Text style={styles.line}>就诊时间：{orderVisitTime(order.dutyDate, order.dutyType)}</Text>
        <Text style={styles.line}>就诊人：{`${order.pName} `}</Text>
        <Text style={styles.line}>挂号费：￥{`${formatPrice(order.orderCost)} `}</Text>
        <Text style={styles.note}>挂号费由医院收取，本平台不收取任何费用</Text>
      </View>
      <Pressable style={styles.address} onPress={() => onAddress(order)}>
        <Image source={LOC_ICON} style={styles.locIcon} />
        <Text style={styles.addressText} numberOfLines={4} ellipsizeMode="tail">
          {order.address}
        </Text>
      </Pressable>
    </SwipeCell>
  );
}

/**
 * `regCode` has `flex: 1` and takes the width left over, which pushes the status to the right
 * edge.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 15, marginTop: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingBottom: 14 },
  head: { height: 44, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  bar: { width: 5, height: 16, backgroundColor: themeColor, marginRight: 10 },
  regCode: { flex: 1, fontSize: 14, color: '#333333' },
  status: { fontSize: 12 },
  divider: { height: 0.5, backgroundColor: '#EEEEEE' },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  doctorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 48, height: 48 },
  doctorText: { marginLeft: 10, flex: 1, gap: 4 },
  text14: { fontSize: 14, color: '#333333' },
  line: { fontSize: 13, color: '#666666', marginTop: 6 },
  note: { fontSize: 12, color: '#999999', marginTop: 6 },
  address: {
    marginHorizontal: 16,
    marginTop: 14,
    backgroundColor: '#F5F5F5',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  locIcon: { width: 34, height: 34, marginRight: 8 },
  addressText: { flex: 1, fontSize: 12, color: 'rgba(0,0,0,0.87)' },
});
