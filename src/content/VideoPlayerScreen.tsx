/*
 * Ties a player page's model to the life of its React component and draws the model's state over
 * the video. The hook makes one model per mounted page, starts it, and registers it with the
 * route's controller, so that a login or a change on another page reaches it; unmounting undoes
 * both. The screen takes that model as its prop, reads its state and sends taps back to it, so
 * "/player" and "/playerDoc" can share one layout and differ in the controller and refresh rules
 * given to the hook.
 */
import { Image } from 'expo-image';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import { AppBar } from '@/ui/AppBar';
import { NetImage } from '@/ui/NetImage';
import { STAR_OFF, STAR_ON } from './articleAssets';
import { videoPictureUrl } from './contentCards';
import { VideoView } from './video/VideoView';
import { VideoPlayerModel, type PlayerPagesController, type PlayerRefreshes } from './VideoPlayerModel';

/**
 * The path has to be a literal for the bundler to find the image.
 */
const BOOKING = require('../../assets/images/yuyue.png');

/**
 * The model of this player page, made from its own route's video and reachable through the route's
 * controller while the page is open.
 */
export function usePlayerModel(c: PlayerPagesController, refreshes: PlayerRefreshes): VideoPlayerModel {
  const route = useRoute();
  // The initialiser runs on the first render only, so later renders keep the same model, player
  // and flags. The argument is passed on unchecked: the model takes it as its video only when it
  // is a Video, and otherwise has none.
  const [m] = useState(
    () => new VideoPlayerModel((route.params as { args?: unknown } | undefined)?.args, refreshes),
  );
  useEffect(() => {
    m.onInit();
    // Attached before the first load starts, so a reload asked for through the controller while
    // that load is still running already includes this page.
    const detach = c.attach(m);
    // The effect cannot await the load, so a rejection is caught here; otherwise it would go
    // unhandled.
    m.onReady().catch(() => console.warn('player page could not load'));
    return () => {
      // Detached before disposal, so the controller no longer hands out a model whose player is
      // being released.
      detach();
      m.dispose();
    };
  }, [c, m]);
  return m;
}

/** Both player pages: the video over the whole black page, with its doctor, follow pill, star and booking. */
export function VideoPlayerScreen({ c, testID }: { c: VideoPlayerModel; testID: string }) {
  const s = useControllerState(c);
  const v = s.video;
  // Title, doctor name and hospital come from the video itself, so they show before the doctor
  // request answers; until then taps on the doctor block and the follow pill do nothing.
  // `box-none` lets touches between the controls pass to what lies beneath.
  const overlay = (
    <View style={styles.overlay} pointerEvents="box-none">
      <Text testID="player-title" style={styles.title} numberOfLines={2}>
        {v?.title ?? ''}
      </Text>
      <View style={{ height: 35 }} />
      <View style={styles.doctorRow} pointerEvents="box-none">
        <Pressable
          testID="player-doctor"
          accessibilityRole="button"
          onPress={() => c.openVideoDoctor()}
          style={styles.doctor}
        >
          <View pointerEvents="none">
            <NetImage url={videoPictureUrl(v?.doctorHeadImg)} width={39} height={39} radius={19.5} />
          </View>
          <View style={styles.doctorText}>
            <Text style={styles.doctorName} numberOfLines={1}>
              {v?.doctorName ?? ''}
            </Text>
            <Text style={styles.hosName} numberOfLines={1}>
              {v?.hosName ?? ''}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID="player-follow"
          accessibilityRole="button"
          onPress={() => void c.toggleFollow()}
          style={styles.follow}
        >
          <Text style={styles.followText} numberOfLines={1}>
            {s.isFollowed ? '已关注' : '+关注'}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: 16 }} />
    </View>
  );
  const booking = (
    <Pressable
      testID="player-booking"
      accessibilityRole="button"
      accessibilityLabel="预约挂号"
      onPress={() => c.openBooking()}
      style={styles.booking}
    >
      <Image source={BOOKING} style={styles.bookingImage} contentFit="contain" />
    </Pressable>
  );
  // The bar comes after the video and is positioned absolutely, so it lies on top without taking
  // height from it. The video view is mounted before the player exists and gets `undefined` until
  // the model has one.
  return (
    <View testID={testID} style={styles.page}>
      <VideoView videoController={s.videoController} bookingButton={booking} overlay={overlay} />
      <View style={styles.bar} pointerEvents="box-none">
        <AppBar
          title=""
          hasBack
          titleColor="#FFFFFF"
          actions={
            <Pressable
              testID="player-favorite"
              accessibilityRole="button"
              accessibilityLabel={s.isFavorite ? '已收藏' : '收藏'}
              aria-selected={s.isFavorite}
              hitSlop={8}
              onPress={() => void c.toggleFavorite()}
              style={styles.star}
            >
              <Image
                source={s.isFavorite ? STAR_ON : STAR_OFF}
                style={styles.starIcon}
                contentFit="contain"
              />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

/**
 * The doctor block and its text may shrink while the pill keeps its width of 60, so a long name is
 * cut to one line instead of pushing the pill off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  star: { paddingHorizontal: 14, justifyContent: 'center' },
  starIcon: { width: 22, height: 22 },
  overlay: { width: '100%' },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  doctorRow: { flexDirection: 'row', alignItems: 'center' },
  doctor: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  doctorText: { marginLeft: 8, flexShrink: 1 },
  doctorName: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  hosName: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  follow: {
    marginLeft: 8,
    width: 60,
    height: 24,
    borderRadius: 10,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  booking: { marginTop: 15 },
  bookingImage: { width: 100, height: 30 },
});
