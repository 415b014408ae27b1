/*
 * Shows a remote picture in a fixed box and retries failed loads on its own before giving up. Each
 * early error schedules a remount of the image; once the retries are spent, the box turns into a
 * pressable launcher picture whose tap begins a new round. The retry count and the pending timer
 * live in refs because changing them needs no redraw, while `status` and `attempt` decide what is
 * drawn.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

const LAUNCHER = require('../../assets/images/ic_launcher.png');

export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

export interface NetImageProps {
  url: string;
  width: number;
  height: number;
  borderWidth?: number;
  borderColor?: string;
  radius?: number;
  testID?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A cached network picture covering its box; the launcher picture while loading and after failing (tap retries). */
export function NetImage(props: NetImageProps) {
  // a new address starts over with fresh retries
  return <NetImageBody key={props.url} {...props} />;
}

function NetImageBody({
  url,
  width,
  height,
  borderWidth = 0,
  borderColor = '#D3D3D3',
  radius = 0,
  testID,
}: NetImageProps) {
  const [status, setStatus] = useState<Status>('loading');
  // Serves as the Image's key: a new number mounts a fresh Image, which starts the load again for
  // the same url.
  const [attempt, setAttempt] = useState(0);
  const retries = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending retry on unmount, which a changed url also causes through the outer key.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onError = () => {
    // Four tries in all: errors one to three raise the count to 1, 2 and 3 and each wait 100 ms,
    // and the fourth finds 3 < 3 false and gives up.
    if (retries.current < IMAGE_RETRIES) {
      retries.current += 1;
      timer.current = setTimeout(() => setAttempt((a) => a + 1), IMAGE_RETRY_DELAY_MS);
    } else {
      setStatus('failed');
    }
  };
  const retry = () => {
    // Left at 3, the count would turn the first error after a tap straight into a failure.
    retries.current = 0;
    setStatus('loading');
    setAttempt((a) => a + 1);
  };
  const box = {
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden' as const,
    borderWidth: borderWidth > 0 ? borderWidth : 0,
    borderColor: borderWidth > 0 ? borderColor : 'transparent',
  };
  if (status === 'failed') {
    return (
      <Pressable
        testID={testID ? `${testID}-failed` : 'net-image-failed'}
        accessibilityRole="button"
        onPress={retry}
        style={box}
      >
        <Image source={LAUNCHER} style={{ width: '100%', height: '100%' }} contentFit="fill" />
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={box}>
      <Image
        key={attempt}
        source={{ uri: url }}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        contentPosition="center"
        cachePolicy="memory-disk"
        placeholder={LAUNCHER}
        placeholderContentFit="contain"
        onLoad={() => setStatus('loaded')}
        onError={onError}
      />
    </View>
  );
}

/**
 * Height comes before width here: `netImage(u, 40, 60)` draws a box 60 wide and 40 high.
 */
export function netImage(
  url: string,
  height: number,
  width: number,
  opts: Omit<NetImageProps, 'url' | 'width' | 'height'> = {},
) {
  return <NetImage url={url} width={width} height={height} {...opts} />;
}
