/*
 * Covers the time and slider functions, the control layer and prepareVideo, using a fake player
 * that records commands in `calls`. A command and its effect are separate: the model learns
 * whether the video plays only from a tick, so the tests send one after a tap to report the new
 * playing state. Fake timers stand in for the hide delay, and several cases depend on where in
 * those 5 s their ticks and taps fall.
 */
import { FakeVideoPlayer } from '@/platform/video/FakeVideoPlayer';
import {
  CONTROLS_HIDE_MS,
  formatPlaybackTime,
  prepareVideo,
  seekTarget,
  sliderValue,
  VideoControlsModel,
} from './VideoControlsModel';

// 3,723,000 ms is 3723 s: 1 h leaves 123 s, which is 2 min and 3 s. Seconds are cut, not rounded,
// so 59,999 ms stays at 59.
test.each([
  { ms: 0, text: '0:00:00' },
  { ms: 83_500, text: '0:01:23' },
  { ms: 59_999, text: '0:00:59' },
  { ms: 3_723_000, text: '1:02:03' },
  { ms: (2 * 60 + 5) * 60_000, text: '2:05:00' },
  { ms: 100 * 3_600_000, text: '100:00:00' },
  { ms: -1, text: '0:00:00' },
  { ms: NaN, text: '0:00:00' },
  { ms: Infinity, text: '0:00:00' },
])('$ms ms shows as $text', ({ ms, text }) => {
  expect(formatPlaybackTime(ms)).toBe(text);
});

// Both numbers are cut to whole milliseconds and the smaller one wins, so a duration of 0 holds
// the slider at 0.
test.each([
  { position: 5000, duration: 6000, value: 5000 },
  { position: 6040, duration: 6000, value: 6000 },
  { position: 12.9, duration: 6000, value: 12 },
  { position: 100, duration: 0, value: 0 },
  { position: -3, duration: 6000, value: 0 },
  { position: NaN, duration: 6000, value: 0 },
])('the slider keeps position $position within 0…$duration: $value', ({ position, duration, value }) => {
  expect(sliderValue(position, duration)).toBe(value);
});

test.each([
  { value: 12345.8, duration: 60_000, target: 12345 },
  { value: 70_000, duration: 60_000, target: 60_000 },
  { value: -5, duration: 60_000, target: 0 },
])('a drag to $value ms seeks to $target ms', ({ value, duration, target }) => {
  expect(seekTarget(value, duration)).toBe(target);
});

describe('the control layer', () => {
  // The model's default timers look up the global setTimeout when called, so faking it here
  // reaches them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function playing(durationMs = 6000) {
    const player = new FakeVideoPlayer();
    const controls = new VideoControlsModel(player);
    // Must come before the tick, because it adds the listener. That first tick, playing with the
    // controls shown, also arms the hide timer.
    controls.start();
    player.tick({ durationMs, positionMs: 0, isPlaying: true });
    return { player, controls, s: () => controls.getState() };
  }

  test('before the first tick both texts read 00:00:00 and the controls show', () => {
    const c = new VideoControlsModel(new FakeVideoPlayer());
    // Two-digit hours mark the initial text; a formatted zero reads 0:00:00.
    expect(c.getState()).toMatchObject({
      positionText: '00:00:00',
      durationText: '00:00:00',
      controlsVisible: true,
      isPlaying: false,
    });
  });

  test('a tick brings the position, duration and playing flag', () => {
    const { player, s } = playing(125 * 60_000);
    player.tick({ positionMs: 83_500.7 });
    expect(s()).toMatchObject({
      positionMs: 83_500,
      positionText: '0:01:23',
      durationMs: 7_500_000,
      durationText: '2:05:00',
      isPlaying: true,
    });
  });

  test('the booking button and seek row hide 5 s into playback; later ticks keep them hidden', () => {
    const { player, s } = playing();
    // Stops at 4750 ms, one step short. The ticks on the way find the timer already armed and must
    // not restart it, or the controls would outlast the 5 s.
    for (let t = 250; t < CONTROLS_HIDE_MS; t += 250) {
      jest.advanceTimersByTime(250);
      player.tick({ positionMs: t });
    }
    expect(s().controlsVisible).toBe(true);
    jest.advanceTimersByTime(250);
    expect(s().controlsVisible).toBe(false);
    player.tick({ positionMs: 5500 });
    expect(s().controlsVisible).toBe(false);
  });

  test('paused, they stay', () => {
    const player = new FakeVideoPlayer();
    const c = new VideoControlsModel(player);
    c.start();
    player.tick({ durationMs: 6000, isPlaying: false });
    jest.advanceTimersByTime(60_000);
    expect(c.getState().controlsVisible).toBe(true);
  });

  test('a tap during playback pauses and hides them at once; the large play button plays and keeps them hidden', () => {
    const { player, controls, s } = playing();
    jest.advanceTimersByTime(1000);
    controls.tapControlLayer();
    expect(player.calls).toEqual(['pause']);
    expect(s().controlsVisible).toBe(false);
    player.tick({ isPlaying: false });
    // Only starts the player: controlsVisible stays false, and a tick arms no timer while the
    // controls are hidden.
    controls.tapPlayButton();
    player.tick({ isPlaying: true });
    expect(player.calls).toEqual(['pause', 'play']);
    jest.advanceTimersByTime(10_000);
    expect(s().controlsVisible).toBe(false);
  });

  test('a tap while paused plays and shows them, for a full 5 s from then', () => {
    const { player, controls, s } = playing();
    jest.advanceTimersByTime(3000);
    controls.tapControlLayer();
    player.tick({ isPlaying: false });
    controls.tapControlLayer();
    expect(player.calls).toEqual(['pause', 'play']);
    expect(s().controlsVisible).toBe(true);
    // Arms a new timer at 3000 ms, due at 8000. The first one was due at 5000, so the check at
    // 5500 would catch it if the taps had left it running.
    player.tick({ isPlaying: true });
    // the timer of the first showing would have fired here
    jest.advanceTimersByTime(2500);
    expect(s().controlsVisible).toBe(true);
    jest.advanceTimersByTime(2500);
    expect(s().controlsVisible).toBe(false);
  });

  test('looping: the position starts over and the video keeps playing', () => {
    const { player, s } = playing();
    player.tick({ positionMs: 5990 });
    player.tick({ positionMs: 10 });
    expect(s()).toMatchObject({ isPlaying: true, positionText: '0:00:00' });
  });

  test('a drag seeks to whole milliseconds and moves the slider at once', () => {
    const { player, controls, s } = playing(60_000);
    // Needs the duration from the earlier tick; with 0 the drag would be capped to 0. No tick
    // follows, so the new position comes from the drag itself.
    controls.dragSlider(12345.8);
    expect(player.calls).toEqual(['seek 12345']);
    expect(s().positionMs).toBe(12345);
  });

  test('leaving pauses the video and stops following it; a timer then changes nothing', () => {
    const { player, controls, s } = playing();
    controls.disposeVideoControls();
    expect(player.calls).toEqual(['pause']);
    expect(player.listenerCount).toBe(0);
    jest.advanceTimersByTime(CONTROLS_HIDE_MS);
    expect(s().controlsVisible).toBe(true);
  });
});

test('preparing: looping on and playing once the video is loaded; nothing when it cannot be', async () => {
  const ok = new FakeVideoPlayer();
  const ready = prepareVideo(ok);
  expect(ok.calls).toEqual(['prepare']);
  ok.finishPreparing(6000);
  await ready;
  expect(ok.calls).toEqual(['prepare', 'loop true', 'play']);

  const bad = new FakeVideoPlayer();
  const failed = prepareVideo(bad);
  bad.failPreparing();
  await expect(failed).rejects.toThrow();
  // The rejection leaves prepareVideo before looping and play are reached.
  expect(bad.calls).toEqual(['prepare']);
});
