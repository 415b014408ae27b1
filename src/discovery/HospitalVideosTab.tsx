import { StyleSheet, View } from 'react-native';

import type { HospitalDetailController } from './HospitalDetailController';

/**
 * "视频科普" stands empty until the hospital's video grid is built; the grid attaches itself with
 * `page.attachTab('videos', …)` so a new hospital reloads it.
 */
export function HospitalVideosTab(_props: { page: HospitalDetailController }) {
  return <View testID="hospital-videos-tab" style={styles.box} />;
}

const styles = StyleSheet.create({ box: { flex: 1 } });
