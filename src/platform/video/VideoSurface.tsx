import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { ExpoVideoPlayer } from './index';
import type { VideoPlayerPort } from './types';

/** The picture of a player made by `createVideoPlayer`, fitted in its box, with no controls of its own. */
export function VideoSurface({ player, testID }: { player: VideoPlayerPort; testID?: string }) {
  if (!(player instanceof ExpoVideoPlayer)) return null;
  return (
    <VideoView
      testID={testID}
      // the web build types its view with the web player class, which createVideoPlayer made
      player={player.player as ComponentProps<typeof VideoView>['player']}
      nativeControls={false}
      contentFit="contain"
      playsInline
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: false }}
      style={styles.fill}
    />
  );
}

// a sized box, not only pinned edges: a browser's video element keeps its own size otherwise
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
