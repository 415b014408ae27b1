/*
 * Draws the account's patients as cards with masked numbers and lets each card slide left to
 * uncover a two-step delete. The page reads its rows and view state from the shared controller and
 * sends every action back to it, while a cell keeps only its own slide position and two flags. A
 * swipe opens the cell, the round button turns into the confirm pill, and the pill closes the cell
 * before it calls the delete with the row's index. The row itself goes once the controller's rows
 * change, which happens after the server accepts the delete.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useController, useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import type { Patient } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { PageGradient } from '@/ui/PageGradient';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { PatientController } from './PatientController';
import { maskIdNumber, maskMobile } from './patientRules';

const RED = '#F44336';
/**
 * Serves as width and height, and halved as the corner radius, so the button stays round. The
 * resting offset follows it: -(50 + 15) = -65.
 */
const DELETE_WIDTH = 50;
/**
 * The wider pill moves the resting offset to -(100 + 15) = -115, which must stay within the drag
 * limit of -(100 + 30) = -130.
 */
const CONFIRM_WIDTH = 100;

/** Where an open cell rests: its button's width and a 15 gap uncovered. */
const openOffset = (isConfirming: boolean) => -((isConfirming ? CONFIRM_WIDTH : DELETE_WIDTH) + 15);

/** "/patient": the account's patients, swipe left to delete. */
export function PatientListPage() {
  const c = useController(PatientController);
  const s = useControllerState(c);
  return (
    <View style={styles.page} testID="patient-list-page">
      <AppBar
        title="我的就诊人"
        hasBack
        isLightStatus={false}
        backgroundColor="#FFFFFF"
        actions={
          <Pressable
            testID="patient-add"
            accessibilityRole="button"
            accessibilityLabel="添加就诊人"
            hitSlop={8}
            style={styles.addButton}
            onPress={() => c.openAddPatient()}
          >
            <AddIcon />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <PageGradient topColor="#E8EEFF" />
        <StateView viewState={s.viewState} onRetry={() => void c.reloadPatients()}>
          <RefreshableList
            testID="patient-list"
            data={s.rows}
            refreshing={s.refreshing}
            onRefresh={() => void c.loadPatients(true)}
            keyExtractor={(p, i) => (p.patientId === undefined ? `row-${i}` : String(p.patientId))}
            renderItem={({ item, index }) => (
              <PatientCard patient={item} index={index} onDelete={() => void c.removePatient(index)} />
            )}
            contentContainerStyle={{ paddingBottom: 20 }}
          />
        </StateView>
      </View>
    </View>
  );
}

/**
 * The mobile and the ID number pass through the masks before they are drawn, so 13800138000 reads
 * 138****8000. The index only feeds test IDs; the row to delete is already bound into `onDelete`.
 */
function PatientCard({
  patient,
  index,
  onDelete,
}: {
  patient: Patient;
  index: number;
  onDelete: () => void;
}) {
  return (
    <SwipeDeleteCell index={index} onDelete={onDelete}>
      <View style={styles.card} testID={`patient-card-${index}`}>
        <View style={styles.line}>
          <View style={styles.bar} />
          <Text style={styles.label}>姓名：</Text>
          <Text style={styles.value} numberOfLines={1}>
            {patient.patientName}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.barSpace} />
          <Text style={styles.label}>手机号：</Text>
          <Text style={styles.value}>{maskMobile(patient.mobile)}</Text>
        </View>
        <View style={styles.line}>
          <View style={styles.barSpace} />
          <Text style={styles.label}>证件号：</Text>
          <Text style={styles.value}>{maskIdNumber(patient.patientIdNo)}</Text>
        </View>
      </View>
    </SwipeDeleteCell>
  );
}

/**
 * A card that slides left to show a round delete button; the button asks once more ("确认删除") before
 * `onDelete` runs. A swipe to the right closes it again.
 */
function SwipeDeleteCell({
  index,
  onDelete,
  children,
}: {
  index: number;
  onDelete: () => void;
  children: ReactNode;
}) {
  // Made once by the lazy initialiser and kept for the cell's life, because the drag and both
  // animations write to this same value. A new one on each render would put the card back at 0.
  const [offset] = useState(() => new Animated.Value(0));
  const [isOpen, setOpen] = useState(false);
  // Set only while the cell is open: both ways of closing clear it, so a reopened cell starts with
  // the round button and a delete takes two taps again.
  const [isConfirming, setConfirming] = useState(false);
  const openX = openOffset(isConfirming);

  // Used by the buttons. It works out the target from its argument and not from `openX`, which
  // still holds the old width in this render: `moveTo(true, true)` runs to -115 while `openX` is
  // -65.
  const moveTo = (open: boolean, confirming = false) => {
    setOpen(open);
    setConfirming(open && confirming);
    Animated.timing(offset, {
      toValue: open ? openOffset(confirming) : 0,
      duration: 160,
      useNativeDriver: false,
    }).start();
  };

  // rebuilt when the cell opens or closes, so a gesture starts from where the card rests
  const pan = useMemo(() => {
    // `dx` counts from where the finger went down, so the resting place is added to it: an open
    // card at -65 dragged right by 20 stands at -45.
    const base = isOpen ? openX : 0;
    // Ends a gesture. A cell that stays open keeps its confirm step and returns to `openX`; one
    // that closes drops it.
    const settle = (open: boolean) => {
      setOpen(open);
      if (!open) setConfirming(false);
      Animated.timing(offset, { toValue: open ? openX : 0, duration: 160, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      // Takes the touch before the card's children once the move is clearly sideways. With dx 12
      // and dy 6 it claims the gesture (12 > 9); with dy 10 it does not (12 < 15), which leaves
      // the list free to scroll.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      // Refuses to hand a slide over once it has begun, so the list cannot take it halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        // Holds the card between -130 and 0: from -65, a drag of -100 stops at -130 and a drag of
        // 80 stops at 0.
        offset.setValue(Math.min(0, Math.max(-(CONFIRM_WIDTH + 30), base + g.dx)));
      },
      // Distance alone decides, measured from the resting place: a closed card opens past 25 to
      // the left, an open one closes from 25 to the right, and anything shorter springs back.
      onPanResponderRelease: (_e, g) => settle(isOpen ? g.dx < 25 : g.dx < -25),
      // The system can still take the touch away; the card then returns to where it rested before
      // the gesture.
      onPanResponderTerminate: () => settle(isOpen),
    });
  }, [isOpen, openX, offset]);

  return (
    <View style={styles.cell}>
      <View style={styles.actions}>
        {isConfirming ? (
          <Pressable
            testID={`patient-confirm-delete-${index}`}
            accessibilityRole="button"
            style={styles.confirmPill}
            onPress={() => {
              // Closing comes first, so the card is back in place while the request runs and stays
              // readable if the delete is refused.
              moveTo(false);
              onDelete();
            }}
          >
            <Text style={styles.confirmText}>确认删除</Text>
          </Pressable>
        ) : (
          <Pressable
            testID={`patient-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            disabled={!isOpen}
            style={styles.deleteButton}
            onPress={() => moveTo(true, true)}
          >
            <DeleteIcon />
          </Pressable>
        )}
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...pan.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

function AddIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4ZM11.1 7v4.1H7v1.8h4.1V17h1.8v-4.1H17v-1.8h-4.1V7h-1.8Z"
        fill={themeColor}
      />
    </Svg>
  );
}

function DeleteIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * `actions` fills the cell beneath the card, with its button at the right edge that a left swipe
 * uncovers; the card's solid background hides it until then. `barSpace` is 13 wide, the bar's 5
 * plus its margin of 8, so the three labels line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  addButton: { paddingHorizontal: 14 },
  cell: { marginHorizontal: 15, marginTop: 10, justifyContent: 'center' },
  actions: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  deleteButton: {
    width: DELETE_WIDTH,
    height: DELETE_WIDTH,
    borderRadius: DELETE_WIDTH / 2,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmPill: {
    width: CONFIRM_WIDTH,
    height: 50,
    borderRadius: 25,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 14 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 12, paddingHorizontal: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 5, height: 16, borderRadius: 5, backgroundColor: themeColor, marginRight: 8 },
  barSpace: { width: 13 },
  label: { width: 80, fontSize: 15, fontWeight: '400', color: '#000000' },
  value: { flex: 1, fontSize: 15, color: '#000000' },
});
