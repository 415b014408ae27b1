/*
 * Connects `ReviewController` to the rating box: its state supplies the doctor's name and the
 * disabled flag, and a confirm is passed back to it. Without an order the title is built with an
 * empty name and confirming stays disabled.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { AppBar } from '@/ui/AppBar';
import { FormScroll } from '@/ui/FormScroll';
import { AppraiseView } from './AppraiseView';
import { ReviewController } from './ReviewController';
import { REVIEW_TAGS, reviewTitle } from './reviewRules';

/** "/comment": 医生评价 of the order handed in by the order detail. */
export function DoctorReviewPage() {
  const c = useController(ReviewController);
  // `isSubmitting` remains true after an accepted review, so the box stays blocked while the page
  // closes.
  const s = useControllerState(c);
  return (
    <View testID="doctor-review-page" style={styles.page}>
      <AppBar title="医生评价" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <FormScroll style={styles.body}>
        <AppraiseView
          title={reviewTitle(s.order?.doctorName ?? '')}
          tags={REVIEW_TAGS}
          inputHint="请输入评价内容"
          disabled={s.isSubmitting || !s.order}
          onConfirm={(index, tags, text) => void c.onConfirm(index, tags, text)}
        />
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
