/*
 * Shows a search field that holds its own text and reports every change to the parent through
 * `onChangeText`. Text, focus and a reset flag together decide whether the clear and cancel
 * buttons show. Typing and the clear button share one path, `change`, so the parent hears of both
 * alike. Through the ref a parent can hide the buttons, but it cannot set the text.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { themeColor } from '@/core/settings';

/**
 * Only the buttons are affected: the text and the focus stay as they are.
 */
export interface SearchBarHandle {
  /** Hides the clear and cancel buttons until the text changes or the field is focused again. */
  resetIndicators(): void;
}

export interface SearchBarProps {
  placeholder: string;
  onChangeText: (text: string) => void;
  /** After the clear button emptied the field (which reports the empty text first). */
  onClear?: () => void;
  /** The "取消" action; the typed text stays. */
  onCancel?: () => void;
  /**
   * Gets no text, so the parent has to keep the last value from `onChangeText`.
   */
  onSubmit?: () => void;
  /** `panel`: a grey field on a white strip; `title`: an outlined field for an app bar's title. */
  look?: 'panel' | 'title';
  /**
   * Also the stem of the inner ids: `-input`, `-clear` and `-cancel` are added to it.
   */
  testID?: string;
  ref?: Ref<SearchBarHandle>;
}

/** A search field on white with a clear button and a "取消" action; never focused at first. */
export function SearchBar({
  placeholder,
  onChangeText,
  onClear,
  onCancel,
  onSubmit,
  look = 'panel',
  testID = 'search-bar',
  ref,
}: SearchBarProps) {
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  // While true it overrides both text and focus in the two conditions below.
  const [isReset, setReset] = useState(false);
  useImperativeHandle(ref, () => ({ resetIndicators: () => setReset(true) }), []);

  // Lifting the reset here brings the buttons back on the next keystroke, even if the field never
  // lost its focus.
  const change = (next: string) => {
    setText(next);
    setReset(false);
    onChangeText(next);
  };
  const showClear = !isReset && text !== '';
  // An empty focused field shows cancel but no clear; with "ab" typed both show, and cancel stays
  // after the focus is gone. After a reset neither shows.
  const showCancel = !isReset && (isFocused || text !== '');
  const isTitle = look === 'title';

  return (
    <View style={isTitle ? styles.titleBar : styles.bar} testID={testID}>
      <View style={isTitle ? styles.titleField : styles.field}>
        <TextInput
          testID={`${testID}-input`}
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor="#B3B3B3"
          returnKeyType="search"
          onSubmitEditing={onSubmit}
          onFocus={() => {
            setFocused(true);
            // Runs only on a new focus event: a field still focused at the reset needs typing, or
            // a blur and a fresh focus, to show its buttons again.
            setReset(false);
          }}
          onBlur={() => setFocused(false)}
          style={isTitle ? styles.titleInput : styles.input}
        />
        {showClear ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={() => {
              // Goes through `change` because setting `value` from code does not fire the input's
              // own `onChangeText`; the parent would otherwise keep the old text.
              change('');
              onClear?.();
            }}
            style={styles.clear}
          >
            <Text style={styles.clearText}>×</Text>
          </Pressable>
        ) : null}
      </View>
      {showCancel ? (
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The heights depend on each other: the panel's 36 field plus twice 10 padding is 56, within the
 * bar's 60, and the title input's 29 is its 32 field less two borders of 1.5.
 */
const styles = StyleSheet.create({
  bar: {
    maxHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  field: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: '#F3F4F5',
    paddingLeft: 12,
    paddingRight: 8,
  },
  input: { flex: 1, height: 36, fontSize: 14, color: '#333333', padding: 0 },
  titleBar: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 28 },
  titleField: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: themeColor,
    paddingLeft: 10,
    paddingRight: 8,
  },
  titleInput: { flex: 1, height: 29, fontSize: 12, fontWeight: '500', color: '#222222', padding: 0 },
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#C4C4C4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  cancel: { marginLeft: 12 },
  cancelText: { fontSize: 15, color: '#333333' },
});
