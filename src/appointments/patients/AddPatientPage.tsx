/*
 * Shows the form for a new patient and passes each edit straight to the patient controller, whose
 * state feeds the fields back. Only the open flag of the gender menu lives in the page. Confirming
 * closes the menu and hands the controller this page's route key; validation, sending and the
 * later closing of the form happen there, while the button just follows `submitButton`.
 */
import { useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useController, useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import { AppBar } from '@/ui/AppBar';
import { FormScroll } from '@/ui/FormScroll';
import { hideKeyboard } from '@/ui/keyboard';
import { Spinner } from '@/ui/Spinner';
import { useCloseOnBack } from '@/ui/useCloseOnBack';
import { PatientController, type SubmitButtonState } from './PatientController';

const NEAR_BLACK = '#1C1C1E';
const RED = '#E91717';

/** "/addPatient": a new patient for the account; the list of "/patient" underneath reloads after an add. */
export function AddPatientPage() {
  const c = useController(PatientController);
  // The inputs are controlled: what appears is the controller's value after `setName`,
  // `setIdNumber` or `setMobile` has filtered it, so a character they reject disappears from the
  // field.
  const s = useControllerState(c);
  // Identifies this very entry in the navigation stack. The form closes some time after the add
  // succeeds, and by then another page may lie on top; with the key the controller removes the
  // form and not whatever is topmost.
  const routeKey = useRoute().key;
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Ties the back action to the open menu, so that going back first closes the menu and leaves the
  // typed form in place.
  useCloseOnBack(isMenuOpen, () => setMenuOpen(false));
  return (
    <View style={styles.page} testID="add-patient-page">
      <AppBar title="添加就诊人" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <FormScroll>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>
            为保障就诊人顺利就诊，请您如实填写真实信息，一经填写不可修改，请慎重填写！
          </Text>
        </View>
        <FormRow label="姓名">
          <TextInput
            testID="add-patient-name"
            style={styles.input}
            value={s.name}
            onChangeText={(t) => c.setName(t)}
            placeholder="请输入姓名"
            placeholderTextColor="#BDBDBD"
            numberOfLines={1}
          />
        </FormRow>
        <FormRow label={c.idTypeText}>
          <TextInput
            testID="add-patient-id"
            style={styles.input}
            value={s.idNumber}
            onChangeText={(t) => c.setIdNumber(t)}
            placeholder={`请输入${c.idTypeText}`}
            placeholderTextColor="#BDBDBD"
            autoCapitalize="characters"
            autoCorrect={false}
            numberOfLines={1}
          />
        </FormRow>
        <FormRow label="性别" zIndex={2}>
          <View>
            <Pressable
              testID="add-patient-gender"
              accessibilityRole="button"
              style={styles.genderButton}
              onPress={() => {
                // The keyboard goes away first, as it could otherwise cover the menu that drops
                // down below the row.
                hideKeyboard();
                // The updater form toggles from the latest value, so a second tap on the same
                // button closes the menu again.
                setMenuOpen((open) => !open);
              }}
            >
              <Text style={styles.genderText}>{s.genderText}</Text>
              <DownArrow />
            </Pressable>
            {isMenuOpen ? (
              <View style={styles.menu} testID="add-patient-gender-menu">
                <ScrollView style={{ maxHeight: 200 }}>
                  {c.genders.map((g) => (
                    <Pressable
                      key={g}
                      accessibilityRole="menuitem"
                      style={styles.menuItem}
                      onPress={() => {
                        // The menu does not close by itself on a choice: the value goes to the
                        // controller and the flag is cleared separately.
                        c.setGender(g);
                        setMenuOpen(false);
                      }}
                    >
                      <Text style={styles.menuText} numberOfLines={1}>
                        {g}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </View>
        </FormRow>
        <FormRow label="手机号">
          <TextInput
            testID="add-patient-mobile"
            style={styles.input}
            value={s.mobile}
            onChangeText={(t) => c.setMobile(t)}
            placeholder="请输入手机号"
            placeholderTextColor="#BDBDBD"
            keyboardType="phone-pad"
            numberOfLines={1}
          />
        </FormRow>
        <LoadingButton
          state={s.submitButton}
          onPress={() => {
            // Closes a menu left open, so it does not hang over the form while the add runs or
            // when a check fails.
            setMenuOpen(false);
            // `void` marks the promise as deliberately not awaited; progress and outcome come back
            // through `s.submitButton` and the toast.
            void c.submitNewPatient(routeKey);
          }}
        />
      </FormScroll>
    </View>
  );
}

/**
 * Lays out a label, the red star and a right-aligned control. `zIndex` is passed for the gender
 * row alone: its menu overflows the row, and later siblings such as the mobile row would otherwise
 * be painted over it. Without a value no style is added.
 */
function FormRow({ label, zIndex, children }: { label: string; zIndex?: number; children: ReactNode }) {
  return (
    <View style={[styles.row, zIndex ? { zIndex } : null]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.star}>*</Text>
      <View style={styles.rowEnd}>{children}</View>
    </View>
  );
}

/** "确 认": a spinner while the add runs, a check mark after it succeeded; taps in those states do nothing. */
function LoadingButton({ state, onPress }: { state: SubmitButtonState; onPress: () => void }) {
  // The aria attributes only announce the state; the Pressable itself is not disabled and still
  // calls `onPress`. Ignoring a tap during "loading" or "success" is therefore up to
  // `submitNewPatient`, and that guard must stay there.
  return (
    <Pressable
      testID="add-patient-submit"
      accessibilityRole="button"
      aria-busy={state === 'loading'}
      aria-disabled={state !== 'idle'}
      style={styles.submit}
      onPress={() => {
        // Drops the keyboard on every tap, so the toast or the check mark is not hidden behind it.
        hideKeyboard();
        onPress();
      }}
    >
      {state === 'loading' ? (
        <Spinner size={24} />
      ) : state === 'success' ? (
        <Svg width={26} height={26} viewBox="0 0 24 24" testID="add-patient-success">
          <Path d="M4 12.5l5 5L20 6.5" stroke="#FFFFFF" strokeWidth={2.6} fill="none" />
        </Svg>
      ) : (
        <Text style={styles.submitText}>确 认</Text>
      )}
    </Pressable>
  );
}

function DownArrow() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5" stroke="#757575" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * The menu is positioned absolutely, 40 below the top of its wrapper, so opening it does not push
 * the following rows down. With items 44 high and a scroll area limited to 200, four fit whole and
 * a longer list scrolls. `elevation` draws its shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  notice: { backgroundColor: 'rgba(84,115,255,0.05)', paddingHorizontal: 16, paddingVertical: 10 },
  noticeText: { color: themeColor, fontSize: 13, lineHeight: 19 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: '#E0E0E0',
  },
  label: { fontSize: 15, color: NEAR_BLACK },
  star: { fontSize: 18, color: RED, marginLeft: 2 },
  rowEnd: { flex: 1, alignItems: 'flex-end' },
  input: { alignSelf: 'stretch', textAlign: 'right', fontSize: 15, color: NEAR_BLACK, paddingVertical: 8 },
  genderButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  genderText: { fontSize: 15, color: NEAR_BLACK },
  menu: {
    position: 'absolute',
    top: 40,
    right: 0,
    width: 140,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingVertical: 6,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: NEAR_BLACK },
  submit: {
    height: 48,
    marginHorizontal: 16,
    marginTop: 40,
    borderRadius: 24,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
