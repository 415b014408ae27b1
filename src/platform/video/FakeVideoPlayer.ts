/*
 * Implements the player port without any video, so a test decides when loading ends and when the
 * status moves. `prepare` stays pending until the test finishes or fails it, `tick` changes the
 * status and runs the listeners, and the commands are logged in `calls` in the order they came.
 */
import type { PlaybackStatus, VideoPlayerPort } from './types';

/** For Jest: a player the test drives; it records what it was asked to do. */
export class FakeVideoPlayer implements VideoPlayerPort {
  status: PlaybackStatus = { durationMs: 0, positionMs: 0, isPlaying: false };
  readonly calls: string[] = [];
  isLooping = false;
  isReleased = false;
  private readonly listeners = new Set<() => void>();
  private settle?: { resolve: () => void; reject: (e: Error) => void };

  constructor(readonly url = '') {}

  prepare(): Promise<void> {
    this.calls.push('prepare');
    // A second call replaces the stored pair, so only the newest promise can still be settled.
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** The video loaded: `durationMs` is known. */
  finishPreparing(durationMs: number): void {
    // The duration goes in before the promise resolves, so code awaiting `prepare` reads it.
    // Listeners hear nothing until a `tick`.
    this.status = { ...this.status, durationMs };
    this.settle?.resolve();
  }

  failPreparing(): void {
    this.settle?.reject(new Error('unreadable video'));
  }

  /** A change notification, after `patch` is applied. */
  tick(patch: Partial<PlaybackStatus> = {}): void {
    // Fields left out of `patch` keep their values: `tick({ positionMs: 500 })` leaves the
    // duration alone.
    this.status = { ...this.status, ...patch };
    this.listeners.forEach((fn) => fn());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  }

  /**
   * Only logs the call: `isPlaying` stays as it was until the test sends `tick({ isPlaying: true
   * })`.
   */
  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seekTo(ms: number): void {
    this.calls.push(`seek ${ms}`);
  }

  setLooping(isLooping: boolean): void {
    this.isLooping = isLooping;
    this.calls.push(`loop ${isLooping}`);
  }

  release(): void {
    this.isReleased = true;
    this.calls.push('release');
  }
}
