/*
 * Draws a rating form and keeps the chosen star, tags and text in local state until the confirm
 * button hands all three to `onConfirm` in one call. A tap or an edit updates its own piece of
 * state, and the star colours, label, chips, counter and button are worked out again from it on
 * the next render. Nothing is cleared after confirming, so the same entries can be sent again if
 * the parent's request fails.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { themeColor } from '@/core/settings';
import { REVIEW_INPUT_MAX, starLabel } from './reviewRules';

/**
 * The coordinates belong to the 24 by 24 `viewBox` in `Star`; a path drawn on another grid would
 * need that box changed as well, while the width and height there only scale it.
 */
const STAR_PATH =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';
const STAR_ON = '#FFB300';
const STAR_OFF = '#E0E0E0';

export interface AppraiseViewProps {
  title: string;
  tags: readonly string[];
  inputHint: string;
  /** 5 stars by default. */
  starCount?: number;
  /**
   * Blocks the confirm button only; stars, tags and text can still be changed meanwhile.
   */
  disabled?: boolean;
  /** The chosen star (0 to 4), the chosen tags in display order, and the text ("" when none). */
  onConfirm: (selectedIndex: number, selectedTags: string[], inputText: string) => void;
}

/**
 * `isOn` is true for the chosen star and those before it, so index 2 fills three stars.
 */
function Star({ isOn }: { isOn: boolean }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={isOn ? STAR_ON : STAR_OFF} />
    </Svg>
  );
}

/** The rating box: title, stars with their label, tag chips, a text input and "确认". */
export function AppraiseView({
  title,
  tags,
  inputHint,
  starCount = 5,
  disabled = false,
  onConfirm,
}: AppraiseViewProps) {
  // -1 stands for no star yet: `i <= -1` fails for each star, `starLabel` falls back to the hint,
  // and confirming stays blocked. Once a star is tapped, the state does not return to -1.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Undefined until the first edit. Each read falls back to '', which keeps the input controlled
  // and gives `onConfirm` a string.
  const [inputText, setInputText] = useState<string | undefined>(undefined);
  const [selectedTags, setSelectedTags] = useState<readonly string[]>([]);

  // Works on a copy, so the array held in state is not changed in place. With 药到病除 chosen, a tap
  // on 亲切 makes the set hold both, and filtering `tags` returns 亲切, 药到病除; a second tap on 亲切
  // leaves 药到病除 alone.
  const toggleTag = (tag: string) => {
    const chosen = new Set(selectedTags);
    if (chosen.has(tag)) chosen.delete(tag);
    else chosen.add(tag);
    // reported in display order, whatever order they were tapped in
    setSelectedTags(tags.filter((t) => chosen.has(t)));
  };
  // Compared with -1 because index 0, the first star, is a valid choice that a truthiness test
  // would reject.
  const canConfirm = selectedIndex !== -1 && !disabled;

  return (
    <View style={styles.box} testID="appraise-view">
      <Text style={styles.title} numberOfLines={1} testID="appraise-title">
        {title}
      </Text>
      <View style={styles.inner}>
        <View style={styles.stars}>
          {Array.from({ length: starCount }, (_, i) => (
            <Pressable
              key={i}
              testID={`appraise-star-${i + 1}`}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1}星`}
              hitSlop={4}
              onPress={() => setSelectedIndex(i)}
            >
              <Star isOn={i <= selectedIndex} />
            </Pressable>
          ))}
        </View>
        <Text style={styles.starLabel} testID="appraise-star-label">
          {starLabel(selectedIndex)}
        </Text>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => {
              // A tag is identified by its text, which also serves as its key and test id, so the
              // texts in `tags` must be distinct.
              const isOn = selectedTags.includes(tag);
              return (
                <Pressable
                  key={tag}
                  testID={`appraise-tag-${tag}`}
                  accessibilityRole="checkbox"
                  aria-checked={isOn}
                  style={[styles.tag, isOn && styles.tagOn]}
                  onPress={() => toggleTag(tag)}
                >
                  <Text style={[styles.tagText, isOn && styles.tagTextOn]}>{tag}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <TextInput
          testID="appraise-input"
          style={styles.input}
          multiline
          value={inputText ?? ''}
          onChangeText={setInputText}
          placeholder={inputHint}
          placeholderTextColor="#9E9E9E"
          maxLength={REVIEW_INPUT_MAX}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
        />
        <Text style={styles.counter}>{`${(inputText ?? '').length}/${REVIEW_INPUT_MAX}`}</Text>
      </View>
      <Pressable
        testID="appraise-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canConfirm }}
        disabled={!canConfirm}
        style={[styles.confirm, !canConfirm && styles.confirmOff]}
        onPress={() => onConfirm(selectedIndex, [...selectedTags], inputText ?? '')}
      >
        <Text style={styles.confirmText}>确认</Text>
      </Pressable>
    </View>
  );
}

/**
 * In a style array the later entry wins, so `tagOn`, `tagTextOn` and `confirmOff` hold just the
 * values that differ from the base style placed before them.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 3, paddingBottom: 30 },
  title: {
    marginVertical: 30,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: '#333333',
    paddingHorizontal: 12,
  },
  inner: { marginHorizontal: 20 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  starLabel: { marginTop: 8, textAlign: 'center', fontSize: 12, fontWeight: '600', color: '#9E9E9E' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 24, gap: 10 },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
  tagOn: { borderColor: themeColor, backgroundColor: '#EEF1FF' },
  tagText: { fontSize: 13, color: '#666666' },
  tagTextOn: { color: themeColor },
  input: {
    marginTop: 24,
    minHeight: 40,
    maxHeight: 200,
    height: 120,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    fontSize: 14,
    color: 'rgba(0,0,0,0.87)',
  },
  counter: { marginTop: 4, textAlign: 'right', fontSize: 11, color: '#BDBDBD' },
  confirm: {
    marginTop: 30,
    marginHorizontal: 36,
    height: 46,
    borderRadius: 23,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOff: { opacity: 0.4 },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
