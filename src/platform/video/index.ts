/*
 * Adapts an expo-video player to the app's port, turning its seconds into milliseconds and its
 * events into one plain change callback. A caller creates the player, waits for `prepare`, and
 * reads `status` afresh whenever a listener fires. `release` comes last; play, pause, seek and
 * loop calls after it do nothing.
 */
import { createVideoPlayer as createExpoPlayer, type VideoPlayer } from 'expo-video';

import type { PlaybackStatus, VideoPlayerPort } from './types';

export type { PlaybackStatus, VideoPlayerPort } from './types';

/** Position updates while playing, in seconds: often enough for a seek row that shows whole seconds. */
const TICK_S = 0.25;

/**
 * NaN, infinite, zero and negative times all become 0, which the port reads as a length not yet
 * known; 12.5 becomes 12500.
 */
const finiteMs = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0);

/** The port on expo-video, which plays on Android, iOS and (through an HTML video element) the web. */
export class ExpoVideoPlayer implements VideoPlayerPort {
  readonly player: VideoPlayer;
  private released = false;

  constructor(url: string) {
    this.player = createExpoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = TICK_S;
  }

  prepare(): Promise<void> {
    const p = this.player;
    // The current status is checked first: a load that ended before this call may send no further
    // event, and the promise would then never settle.
    if (p.status === 'readyToPlay') return Promise.resolve();
    if (p.status === 'error') return Promise.reject(new Error('video could not be loaded'));
    return new Promise((resolve, reject) => {
      // Other statuses, such as loading, keep it waiting. Either ending removes the subscription,
      // so later status changes do not reach this handler.
      const sub = p.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error('video could not be loaded'));
        }
      });
    });
  }

  get status(): PlaybackStatus {
    const p = this.player;
    return { durationMs: finiteMs(p.duration), positionMs: finiteMs(p.currentTime), isPlaying: p.playing };
  }

  /**
   * `timeUpdate` alone would miss a pause, a load and the end, hence four subscriptions. The
   * returned function removes them all.
   */
  addListener(onChange: () => void): () => void {
    const p = this.player;
    const subs = [
      p.addListener('timeUpdate', onChange),
      p.addListener('playingChange', onChange),
      p.addListener('statusChange', onChange),
      p.addListener('playToEnd', onChange),
    ];
    return () => subs.forEach((s) => s.remove());
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  seekTo(ms: number): void {
    // The player counts in seconds: 1500 ms seeks to 1.5.
    if (!this.released) this.player.currentTime = ms / 1000;
  }

  setLooping(isLooping: boolean): void {
    if (!this.released) this.player.loop = isLooping;
  }

  /**
   * The flag goes up first, so a repeated call returns at once and the player is released only
   * once. The interval is cleared while the player can still be used.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    // the web player's position timer runs until it is stopped
    this.player.timeUpdateEventInterval = 0;
    this.player.release();
  }
}

export function createVideoPlayer(url: string): VideoPlayerPort {
  return new ExpoVideoPlayer(url);
}
