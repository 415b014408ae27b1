/*
 * Draws one order as a card that slides left to uncover a cancel pill. `SwipeMotion` holds the
 * slide outside React state: the pan handlers move its animated value, and the card's tap asks it
 * whether to open the order or just shut the cell. The confirming flag lives in `OrderCard` and is
 * cleared by the motion each time a slide to 0 ends. Confirming only calls the parent, which gets
 * a handler for closing the cell when it chooses.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { themeColor } from '@/app/settings';
import type { Order } from '@/models';
import { formatPrice } from '@/ui/format';
import type { SwipeHandler } from './OrderController';
import { orderStatusView, orderVisitTime } from './orderTables';

const USER_ICON = require('../../assets/images/user_icon.png');
const LOC_ICON = require('../../assets/images/loc_order.png');
const RED = '#F44336';
/** The uncovered action: the 100-wide pill with 4 on each side. */
const ACTION_WIDTH = 108;

/**
 * The slide of a swipe cell. Built on the responder system, so a mouse drag in the browser swipes as a
 * finger does on a phone; a clearly horizontal move takes the gesture from the card's tap and from the
 * list's vertical scroll.
 */
class SwipeMotion {
  /**
   * The position on screen. `offset` is where the cell rests or is heading, so the two differ
   * during a drag or an animation.
   */
  readonly x = new Animated.Value(0);
  private offset = 0;
  /** A drag ended here: the browser still sends the card a click for it. */
  private hasDragged = false;

  constructor(private readonly onClosed: () => void) {}

  /**
   * Records the target before the 160 ms slide starts, so a touch in between already works from
   * the new resting place. The promise also resolves when the animation is cut short, so a caller
   * waiting on it is not left hanging.
   */
  settle(to: number): Promise<void> {
    this.offset = to;
    return new Promise((resolve) => {
      Animated.timing(this.x, { toValue: to, duration: 160, useNativeDriver: false }).start(() => {
        if (to === 0) this.onClosed();
        resolve();
      });
    });
  }

  /** A new touch: whatever dragged before is over. */
  pressStarted(): void {
    this.hasDragged = false;
  }

  /** A tap on the card: opens it only when it was no drag and the cell is shut; an open cell shuts. */
  takeTap(): boolean {
    // The flag is used up here, so a drag swallows a single click. Call this once per tap, as it
    // can also start the closing slide.
    if (this.hasDragged) {
      this.hasDragged = false;
      return false;
    }
    if (this.offset !== 0) {
      void this.settle(0);
      return false;
    }
    return true;
  }

  private clamp(dx: number): number {
    // Keeps the card between -108 and 0. From rest at 0, a `dx` of -150 gives -108; from the open
    // cell, a `dx` of 30 gives -78 and one of 200 gives 0.
    return Math.min(0, Math.max(-ACTION_WIDTH, this.offset + dx));
  }

  readonly pan = PanResponder.create({
    // The capture phase asks this view before the Pressable inside it, which would otherwise keep
    // the touch. A move of 12 across and 6 down is taken (12 > 8 and 12 > 9); 12 across and 10
    // down is not (12 < 15) and is left to the list.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    // Once a swipe has begun, the surrounding list may not take the gesture over for scrolling.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.hasDragged = true;
    },
    // `dx` is the whole distance of the drag, not the last step, so `offset` must stay unchanged
    // until release or the distance would be added again and again.
    onPanResponderMove: (_e, g) => this.x.setValue(this.clamp(g.dx)),
    // Past half the width, 54, the cell snaps open. Released at -60 it goes to -108; at exactly
    // -54 it shuts. An open cell dragged right by 30 stands at -78 and opens fully again.
    onPanResponderRelease: (_e, g) =>
      void this.settle(this.clamp(g.dx) < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0),
    // A gesture taken away by the system decides nothing: the cell returns to where it rested
    // before.
    onPanResponderTerminate: () => void this.settle(this.offset),
  });
}

function CancelGlyph() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The red pill under a swiped card: " 取消", then "确认取消", whose tap runs `onConfirm`. */
export function SwipeCancelAction({
  isConfirming,
  onAsk,
  onConfirm,
  testID,
}: {
  /**
   * Owned by the caller: a tap on the pill only picks a callback, and the text changes once the
   * caller passes true.
   */
  isConfirming: boolean;
  onAsk: () => void;
  onConfirm: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.actionArea}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.pill}
        onPress={isConfirming ? onConfirm : onAsk}
      >
        {isConfirming ? (
          <Text style={styles.pillText}>确认取消</Text>
        ) : (
          <View style={styles.pillRow}>
            <CancelGlyph />
            <Text style={styles.pillText}> 取消</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

export interface OrderCardProps {
  order: Order;
  index: number;
  onOpen: (index: number) => void;
  /**
   * Called after the second tap on the pill. The cell stays open until the receiver runs
   * `handler`, which ignores its arguments, slides the card shut and resolves when the slide ends.
   */
  onSwipeCancel: (index: number, handler: SwipeHandler) => void;
  onAddress: (order: Order) => void;
}

/** One order in the list: a swipe-action cell whose one trailing action cancels. */
export function OrderCard({ order, index, onOpen, onSwipeCancel, onAddress }: OrderCardProps) {
  const [isConfirming, setConfirming] = useState(false);
  // The lazy initializer keeps one motion for the card's whole life, so a render in mid-swipe does
  // not lose the position. Its callback cannot go stale, because React keeps `setConfirming` the
  // same. A cell that has been shut therefore asks again when next opened.
  const [motion] = useState(() => new SwipeMotion(() => setConfirming(false)));
  const status = orderStatusView(order.status);
  // false: close without removing the card; the list reload decides what stays
  const handler: SwipeHandler = () => motion.settle(0);
  // The pill comes first and the card is painted over it, so sliding the card uncovers it. The
  // address is a Pressable inside the card's Pressable and takes its own taps, so they reach
  // `onAddress` and not `onOpen`.
  return (
    <View style={[styles.outer, styles.cell]}>
      <View style={styles.actionSlot}>
        <SwipeCancelAction
          testID={`order-swipe-action-${index}`}
          isConfirming={isConfirming}
          onAsk={() => setConfirming(true)}
          onConfirm={() => onSwipeCancel(index, handler)}
        />
      </View>
      <Animated.View style={{ transform: [{ translateX: motion.x }] }} {...motion.pan.panHandlers}>
        <Pressable
          testID={`order-card-${index}`}
          style={styles.card}
          onPressIn={() => motion.pressStarted()}
          onPress={() => motion.takeTap() && onOpen(index)}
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
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `actionArea` repeats the 108 of `ACTION_WIDTH`, so change both together: the pill's 100 and the
 * right padding of 4 leave 4 on the left. The `overflow` of `cell` cuts off the sliding card at
 * the rounded edge.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 15, marginTop: 10 },
  cell: { overflow: 'hidden', borderRadius: 10 },
  actionSlot: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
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
  actionArea: { width: 108, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 4 },
  pill: {
    width: 100,
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillRow: { flexDirection: 'row', alignItems: 'center' },
  pillText: { color: '#FFFFFF', fontSize: 14 },
});
