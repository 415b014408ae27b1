/*
 * Shows the account's patients in a bottom sheet on top of the booking form. The sheet keeps no
 * state: the rows and the highlight come from the controller, a row tap goes back to it, and its
 * new state redraws the sheet. Only 确定 copies the highlighted patient into the form.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import type { Patient } from '@/models';
import { showDialog } from '@/ui/dialog';
import { maskIdNumberInPicker, maskMobile } from '../patients/patientRules';
import type { ReserveController } from './ReserveController';

const NEAR_BLACK = '#1C1C1E';

/** The patients of the account in a bottom sheet; "确定" fills the form with the highlighted one. */
export function showPatientPicker(c: ReserveController): void {
  // A tap on the backdrop closes the sheet without confirmPickedPatient, so the form keeps the
  // fields it had.
  showDialog((close) => <PatientPickerSheet c={c} close={close} />, { dismissOnBackdrop: true });
}

function PatientPickerSheet({ c, close }: { c: ReserveController; close: () => void }) {
  // This subscription makes the highlight follow a tap: pickPatient changes pickedPatientIndex,
  // and the rows compare their index with it.
  const s = useControllerState(c);
  // above the home indicator or the navigation bar, where a tap would go to the system
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { bottom: 12 + bottom }]} testID="patient-picker">
      <Text style={styles.sheetTitle}>选择就诊人</Text>
      <ScrollView style={styles.sheetList}>
        {s.patients.map((p, i) => (
          <PatientPickerRow
            key={p.patientId ?? `row-${i}`}
            patient={p}
            index={i}
            isPicked={i === s.pickedPatientIndex}
            onPress={() => c.pickPatient(i)}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="patient-picker-ok"
        accessibilityRole="button"
        style={styles.sheetButton}
        onPress={() => {
          // Confirming works on the controller's highlighted index. With an empty list there is no
          // patient at that index, so the form stays as it is and the sheet still closes.
          c.confirmPickedPatient();
          close();
        }}
      >
        <Text style={styles.sheetButtonText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * One patient as a radio row. Mobile and ID number go through the masking rules before they are
 * drawn, so the full values must not be put into these texts directly.
 */
function PatientPickerRow({
  patient: p,
  index,
  isPicked,
  onPress,
}: {
  patient: Patient;
  /**
   * Position in the controller's list; it makes the row's test ID, while the press handler already
   * carries the index.
   */
  index: number;
  isPicked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`patient-picker-row-${index}`}
      accessibilityRole="radio"
      aria-checked={isPicked}
      style={styles.pickerRow}
      onPress={onPress}
    >
      <SelectIcon isSelected={isPicked} />
      <View style={styles.pickerText}>
        <Text style={styles.pickerName}>{`${p.patientName} ${maskMobile(p.mobile)}`}</Text>
        <Text style={styles.pickerId}>{`证件号 ${maskIdNumberInPicker(p.patientIdNo)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Draws the radio mark as a filled disc with a tick, or as a ring. The ring's radius of 9.5 plus
 * half its 1.5 stroke reaches 10.25, close to the disc's 10, so the mark hardly changes size when
 * selected.
 */
function SelectIcon({ isSelected }: { isSelected: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {isSelected ? (
        <>
          <Circle cx={12} cy={12} r={10} fill={themeColor} />
          <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={9.5} stroke="#9E9E9E" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingBottom: 16,
  },
  sheetTitle: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, fontWeight: '500' },
  sheetList: { minHeight: 200, maxHeight: 250 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pickerText: { marginLeft: 12, gap: 4 },
  pickerName: { fontSize: 15, color: NEAR_BLACK },
  pickerId: { fontSize: 13, color: '#757575' },
  sheetButton: {
    height: 48,
    borderRadius: 24,
    marginHorizontal: 4,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
