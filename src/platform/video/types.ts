/** What the player shows of its video, in whole or fractional milliseconds. */
export interface PlaybackStatus {
  /** 0 until it is known. */
  durationMs: number;
  positionMs: number;
  isPlaying: boolean;
}

/**
 * A player for one network video. It is created idle; `prepare` loads it far enough to know its length
 * and picture. It shows nothing by itself: a `VideoSurface` draws its picture, without controls.
 */
export interface VideoPlayerPort {
  /** Resolves once the duration and picture size are known; rejects when the video cannot be loaded. */
  prepare(): Promise<void>;
  readonly status: PlaybackStatus;
  /** Called on every change: position updates while playing, play, pause, the end, a load. */
  addListener(onChange: () => void): () => void;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(isLooping: boolean): void;
  /** Lets go of the video and its decoder; the player is not used after. */
  release(): void;
}

export type CreateVideoPlayer = (url: string) => VideoPlayerPort;
