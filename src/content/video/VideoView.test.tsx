import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import { SCREENS, WithInsets } from '@/testing/safeAreas';
import { VideoView } from './VideoView';

jest.mock('@/platform/video/expoVideo', () => ({ VideoSurface: () => null }));

// the picture fills the screen; taps inside the bottom inset belong to the system
test.each(SCREENS)('$name: the controls stop at the bottom inset', async ({ insets }) => {
  jest.useFakeTimers();
  const player = new FakeVideoPlayer('v.mp4');
  render(
    <WithInsets insets={insets}>
      <VideoView videoController={player} bookingButton={<Text>预约</Text>} overlay={<Text>医生</Text>} />
    </WithInsets>,
  );
  await act(async () => player.finishPreparing(60_000));
  // the booking button, the seek row and the overlay are inside this layer, the shade reaches below it
  expect(screen.getByTestId('video-controls')).toHaveStyle({ bottom: insets.bottom });
  expect(screen.getByTestId('video-seek-row')).toBeOnTheScreen();
  jest.useRealTimers();
});
