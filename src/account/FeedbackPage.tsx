/*
 * Draws the feedback form: a multi-line field and a submit button over a FeedbackController. The
 * text lives in the controller, so each keystroke goes out through setFeedbackText and comes back
 * as the field's value. The button is never disabled here; empty texts and repeated taps are
 * turned away inside submitFeedback.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import { AppBar } from '@/ui/AppBar';
import { FormScroll } from '@/ui/FormScroll';
import { FeedbackController } from './FeedbackController';

/**
 * Used for the text's line height and for the field's height limits, so they change together: 20 *
 * 8 + 24 = 184 for eight lines and 20 * 20 + 24 = 424 for twenty, where 24 is the padding of 12
 * above and below.
 */
const LINE_HEIGHT = 20;

/** "/feedback": 意见反馈. */
export function FeedbackPage() {
  // Methods are called on c, while what is drawn comes from the state s.
  const c = useController(FeedbackController);
  const s = useControllerState(c);
  return (
    <View testID="feedback-page" style={styles.page}>
      <AppBar title="意见反馈" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <FormScroll contentContainerStyle={styles.body}>
        <Text style={styles.heading}>咨询反馈</Text>
        <TextInput
          testID="feedback-input"
          style={styles.input}
          multiline
          numberOfLines={8}
          value={s.feedbackText}
          onChangeText={(t) => c.setFeedbackText(t)}
          placeholder="请填写问题描述以及联系方式以便我们提供更好的服务~"
          placeholderTextColor="#9E9E9E"
          textAlignVertical="top"
        />
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          style={styles.submit}
          onPress={() => void c.submitFeedback()}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 12 },
  heading: { marginTop: 20, fontSize: 17, fontWeight: '700', color: 'rgba(0,0,0,0.87)' },
  input: {
    marginTop: 12,
    minHeight: LINE_HEIGHT * 8 + 24,
    maxHeight: LINE_HEIGHT * 20 + 24,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: 'rgba(0,0,0,0.87)',
  },
  submit: {
    marginTop: 80,
    height: 46,
    borderRadius: 20,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
