import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { push } from '@/app/navigation';
import { imageHost, listImageSuffix, themeColor } from '@/app/settings';
import type { Video } from '@/models';
import { NetImage } from '@/ui/NetImage';

const PLAY_ICON = require('../../../assets/images/player.png');
const VIDEO_AUTOPLAY_MS = 6000;

/** The doctor's videos as a carousel; nothing without videos. */
export function DoctorVideos({
  videos,
  pageIndex,
  onPage,
}: {
  videos: readonly Video[];
  pageIndex: number;
  onPage: (i: number) => void;
}) {
  const { width } = useWindowDimensions();
  const boxWidth = width - 48;
  const ref = useRef<ScrollView>(null);
  const [isDragging, setDragging] = useState(false);
  const count = videos.length;

  useEffect(() => {
    if (count < 2 || isDragging) return;
    const t = setInterval(() => {
      const next = (pageIndex + 1) % count;
      ref.current?.scrollTo({ x: next * boxWidth, animated: true });
      onPage(next);
    }, VIDEO_AUTOPLAY_MS);
    return () => clearInterval(t);
  }, [count, pageIndex, boxWidth, isDragging, onPage]);

  if (count === 0) return null;
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setDragging(false);
    const i = Math.round(e.nativeEvent.contentOffset.x / boxWidth);
    onPage(Math.max(0, Math.min(count - 1, i)));
  };
  return (
    <View testID="doctor-videos" style={styles.videoCard}>
      <Text style={styles.sectionTitle}>视频科普</Text>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width: boxWidth, height: 120 }}
        onScrollBeginDrag={() => setDragging(true)}
        onMomentumScrollEnd={onEnd}
      >
        {videos.map((v, i) => (
          <Pressable
            key={`${v.id ?? i}-${i}`}
            testID={`doctor-video-${i}`}
            accessibilityRole="button"
            onPress={() => push('/playerDoc', v)}
            style={{ width: boxWidth, height: 120 }}
          >
            <NetImage
              url={`${imageHost}${v.videoImg ?? ''}${listImageSuffix}`}
              width={boxWidth}
              height={120}
              radius={12}
            />
            <View style={styles.playIcon} pointerEvents="none">
              <Image source={PLAY_ICON} style={{ width: 45, height: 45 }} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.bars}>
        {videos.map((v, i) => (
          <View
            key={`${v.id ?? i}-bar-${i}`}
            style={[styles.bar, { backgroundColor: i === pageIndex ? themeColor : '#E5E5E5' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  videoCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
    alignItems: 'center',
  },
  sectionTitle: { alignSelf: 'flex-start', fontSize: 16, fontWeight: '600', color: '#222222' },
  playIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', marginTop: 8, gap: 4 },
  bar: { width: 20, height: 4, borderRadius: 4 },
});
