import Slider from '@react-native-community/slider';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { VideoPlayerPort } from '@/platform/video/types';
import { Spinner } from '@/ui/Spinner';
import { prepareVideo, SLIDER_DIVISIONS, sliderValue, VideoControlsModel } from './VideoControlsModel';

// the picture comes with the player (one chunk): by the time a player is ready, it is loaded
const VideoSurface = lazy(() =>
  import('@/platform/video/expoVideo').then((m) => ({ default: m.VideoSurface })),
);

const TRANSLUCENT_WHITE = 'rgba(255,255,255,0.7)';

function PlayGlyph() {
  return (
    <Svg width={60} height={60} viewBox="0 0 24 24">
      <Path d="M8 5v14l11-7z" fill="rgba(255,255,255,0.9)" />
    </Svg>
  );
}

/** The bottom panel's fade from almost clear to half-transparent black, down to the screen's foot. */
function PanelShade({ below }: { below: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { bottom: -below }]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id="videoPanelShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0x0c / 255} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0x7f / 255} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#videoPanelShade)" />
      </Svg>
    </View>
  );
}

function VideoControls({
  player,
  bookingButton,
  overlay,
}: {
  player: VideoPlayerPort;
  bookingButton: ReactNode;
  overlay: ReactNode;
}) {
  const [controls] = useState(() => new VideoControlsModel(player));
  const s = useSyncExternalStore(controls.subscribe, controls.getState, controls.getState);
  useEffect(() => {
    controls.start();
    controls.onVideoTick();
    return () => controls.disposeVideoControls();
  }, [controls]);
  // the picture fills the screen, the controls stop above the home indicator or the navigation bar
  const { bottom } = useSafeAreaInsets();

  return (
    <Pressable
      testID="video-controls"
      accessibilityLabel={s.isPlaying ? '暂停' : '播放'}
      aria-pressed={s.isPlaying}
      onPress={() => controls.tapControlLayer()}
      style={[StyleSheet.absoluteFill, { bottom }]}
    >
      {!s.isPlaying ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            testID="video-play"
            accessibilityRole="button"
            accessibilityLabel="播放"
            onPress={() => controls.tapPlayButton()}
            style={styles.playDisc}
          >
            <PlayGlyph />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.panel}>
        <PanelShade below={bottom} />
        <View style={styles.panelContent}>
          <View style={styles.bookingRow}>
            {s.controlsVisible ? bookingButton : null}
            <View style={{ width: 35 }} />
          </View>
          {s.controlsVisible ? (
            <View testID="video-seek-row" style={styles.seekRow}>
              <Text testID="video-position" style={styles.time}>
                {s.positionText}
              </Text>
              {/* a drag on the slider is the slider's: the browser would pass its click on to the layer's tap */}
              <Pressable accessible={false} style={styles.slider}>
                <Slider
                  testID="video-slider"
                  style={styles.sliderTrack}
                  minimumValue={0}
                  maximumValue={Math.max(s.durationMs, 1)}
                  step={s.durationMs > 0 ? s.durationMs / SLIDER_DIVISIONS : 0}
                  value={sliderValue(s.positionMs, s.durationMs)}
                  onValueChange={(v) => controls.dragSlider(v)}
                  minimumTrackTintColor={TRANSLUCENT_WHITE}
                  maximumTrackTintColor="rgba(255,255,255,0.3)"
                  thumbTintColor={TRANSLUCENT_WHITE}
                />
              </Pressable>
              <Text testID="video-duration" style={[styles.time, { color: TRANSLUCENT_WHITE }]}>
                {s.durationText}
              </Text>
            </View>
          ) : null}
          {overlay}
        </View>
      </View>
    </Pressable>
  );
}

/** Prepares the player once, then hands it on as ready; a player replaced meanwhile is not handed on. */
function initVideoView(
  videoController: VideoPlayerPort | undefined,
  onPrepared: (player: VideoPlayerPort) => void,
): (() => void) | undefined {
  if (!videoController) return;
  let isCurrent = true;
  prepareVideo(videoController).then(
    () => isCurrent && onPrepared(videoController),
    () => undefined,
  );
  return () => {
    isCurrent = false;
  };
}

/**
 * A video over the whole area: a spinner until the player is ready, then the picture, playing by itself
 * and looping, under the app's own controls. The overlay always shows; the booking button and seek row
 * hide a few seconds into playback. A video that cannot be loaded keeps the spinner.
 */
export function VideoView({
  videoController,
  bookingButton,
  overlay,
}: {
  /** Absent while the player is being made. */
  videoController?: VideoPlayerPort;
  bookingButton: ReactNode;
  overlay: ReactNode;
}) {
  const [readyPlayer, setReadyPlayer] = useState<VideoPlayerPort>();
  useEffect(() => initVideoView(videoController, setReadyPlayer), [videoController]);

  const initialised = !!videoController && readyPlayer === videoController;
  return (
    <View testID="video-view" style={styles.area}>
      {/* the surface is there from the start: the browser loads a video only into a mounted element */}
      {videoController ? (
        <View style={[StyleSheet.absoluteFill, !initialised && styles.hidden]}>
          <Suspense fallback={null}>
            <VideoSurface player={videoController} testID="video-surface" />
          </Suspense>
        </View>
      ) : null}
      {initialised ? (
        <VideoControls player={videoController} bookingButton={bookingButton} overlay={overlay} />
      ) : (
        <View testID="video-loading" style={styles.centre}>
          <Spinner size={36} strokeWidth={4} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelContent: { paddingHorizontal: 16, paddingBottom: 19, paddingTop: 12 },
  bookingRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  seekRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  time: { color: '#FFFFFF', fontSize: 12 },
  slider: { flex: 1, height: 40, marginHorizontal: 6 },
  sliderTrack: { flex: 1, height: 40 },
});
