/*
 * Shows a doctor's videos in a looping carousel with a row of bars that marks the current one. The
 * carousel moves by itself and reports the new page through onPage, while the bars follow
 * pageIndex, so the parent has to feed the reported index back or the mark stays where it was. A
 * tap on a page opens the player with that video.
 */
import { Image } from 'expo-image';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { push } from '@/core/navigation';
import { imageHost, listImageSuffix, themeColor } from '@/core/settings';
import type { Video } from '@/models';
import { Carousel } from '@/ui/Carousel';
import { NetImage } from '@/ui/NetImage';

const PLAY_ICON = require('../../../assets/images/player.png');
export const VIDEO_AUTOPLAY_MS = 6000;
export const VIDEO_SLIDE_MS = 800;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const BOX_HEIGHT = 120;

/** The doctor's videos as an endless carousel that plays by itself from two videos on; nothing without videos. */
export function DoctorVideos({
  videos,
  pageIndex,
  onPage,
}: {
  videos: readonly Video[];
  /**
   * Moves the coloured bar only; it is not passed to the carousel.
   */
  pageIndex: number;
  onPage: (i: number) => void;
}) {
  const { width } = useWindowDimensions();
  // Of the 48, 24 is the card's own padding of 12 on both sides. A window 390 wide gives pages of
  // 342.
  const boxWidth = width - 48;
  const count = videos.length;
  if (count === 0) return null;
  // A single video gets no autoplay time, so it stays still. Pages marked as copies carry no
  // testID, which keeps an id such as doctor-video-1 unique. The push goes through the carousel's
  // tap callback instead of running directly. Bar keys include the index, so missing or repeated
  // video ids cannot clash.
  return (
    <View testID="doctor-videos" style={styles.videoCard}>
      <Text style={styles.sectionTitle}>视频科普</Text>
      <Carousel
        testID="doctor-video-carousel"
        count={count}
        width={boxWidth}
        height={BOX_HEIGHT}
        isLooping
        autoplayMs={count >= 2 ? VIDEO_AUTOPLAY_MS : undefined}
        slideMs={VIDEO_SLIDE_MS}
        easing={FAST_OUT_SLOW_IN}
        onPageChanged={onPage}
        renderPage={(i, isCopy, tap) => (
          <Pressable
            testID={isCopy ? undefined : `doctor-video-${i}`}
            accessibilityRole="button"
            onPress={() => tap(() => push('/playerDoc', videos[i]))}
            style={{ width: boxWidth, height: BOX_HEIGHT }}
          >
            <NetImage
              url={`${imageHost}${videos[i].videoImg ?? ''}${listImageSuffix}`}
              width={boxWidth}
              height={BOX_HEIGHT}
              radius={12}
            />
            <View style={styles.playIcon} pointerEvents="none">
              <Image source={PLAY_ICON} style={{ width: 45, height: 45 }} />
            </View>
          </Pressable>
        )}
      />
      <View style={styles.bars} testID="doctor-video-bars">
        {videos.map((v, i) => (
          <View
            key={`${v.id ?? i}-bar-${i}`}
            testID={i === pageIndex ? 'doctor-video-bar-current' : undefined}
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
  sectionTitle: {
    alignSelf: 'flex-start',
    fontSize: 16,
    fontWeight: '600',
    color: '#222222',
    marginBottom: 10,
  },
  playIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', marginTop: 8, gap: 4 },
  bar: { width: 20, height: 4, borderRadius: 4 },
});
