import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

const RED = '#F44336';
/** The uncovered action: the 100-wide pill with 4 on each side. */
const ACTION_WIDTH = 108;

/**
 * The slide of a swipe cell. Built on the responder system, so a mouse drag in the browser swipes as a
 * finger does on a phone; a clearly horizontal move takes the gesture from the card's tap and from the
 * list's vertical scroll.
 */
class SwipeMotion {
  readonly x = new Animated.Value(0);
  private offset = 0;
  /** A drag ended here: the browser still sends the card a click for it. */
  private hasDragged = false;

  constructor(private readonly onClosed: () => void) {}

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
    return Math.min(0, Math.max(-ACTION_WIDTH, this.offset + dx));
  }

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.hasDragged = true;
    },
    onPanResponderMove: (_e, g) => this.x.setValue(this.clamp(g.dx)),
    onPanResponderRelease: (_e, g) =>
      void this.settle(this.clamp(g.dx) < -ACTION_WIDTH / 2 ? -ACTION_WIDTH : 0),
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

/** Slides the cell shut; answers when it is. */
export type CloseSwipe = () => Promise<void>;

/**
 * A card that a swipe to the left slides over its one trailing action, the cancel pill. The cell is
 * not removed by the swipe: `onConfirm` gets the way to shut it, and the list's reload decides what stays.
 */
export function SwipeCell({
  onPress,
  onConfirm,
  cardTestID,
  actionTestID,
  style,
  cardStyle,
  children,
}: {
  onPress?: () => void;
  onConfirm: (close: CloseSwipe) => void;
  cardTestID?: string;
  actionTestID?: string;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [isConfirming, setConfirming] = useState(false);
  const [motion] = useState(() => new SwipeMotion(() => setConfirming(false)));
  return (
    <View style={[styles.cell, style]}>
      <View style={styles.actionSlot}>
        <SwipeCancelAction
          testID={actionTestID}
          isConfirming={isConfirming}
          onAsk={() => setConfirming(true)}
          onConfirm={() => onConfirm(() => motion.settle(0))}
        />
      </View>
      <Animated.View style={{ transform: [{ translateX: motion.x }] }} {...motion.pan.panHandlers}>
        <Pressable
          testID={cardTestID}
          style={cardStyle}
          onPressIn={() => motion.pressStarted()}
          onPress={() => {
            if (motion.takeTap()) onPress?.();
          }}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { overflow: 'hidden', borderRadius: 10 },
  actionSlot: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  actionArea: { width: ACTION_WIDTH, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 4 },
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
