import type { VideoPlayerPort } from '@/platform/video/types';

/** The seek row's texts before the first change notification. */
export const INITIAL_TIME_TEXT = '00:00:00';
/** The booking button and the seek row hide this long after they show while the video plays. */
export const CONTROLS_HIDE_MS = 5000;
/** Steps of the seek slider. */
export const SLIDER_DIVISIONS = 1000;

/** A time as hours:minutes:seconds, whole seconds only: 83.5 s → "0:01:23", 1 h 2 min 3 s → "1:02:03". */
export function formatPlaybackTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** Whole milliseconds, never negative; a value the player cannot know yet (NaN, ∞) counts as 0. */
function wholeMs(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0;
}

/** The slider's value: the position within 0…duration (a position may run past the duration it reported). */
export function sliderValue(positionMs: number, durationMs: number): number {
  return Math.min(wholeMs(positionMs), wholeMs(durationMs));
}

/** Where a drag to `value` seeks: whole milliseconds within the video. */
export function seekTarget(value: number, durationMs: number): number {
  return Math.min(wholeMs(value), wholeMs(durationMs));
}

export interface VideoControlsState {
  isPlaying: boolean;
  /** The booking button and the seek row. */
  controlsVisible: boolean;
  positionText: string;
  durationText: string;
  positionMs: number;
  durationMs: number;
}

export interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const systemTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The control layer over a playing video: follows the player's notifications, pauses and plays on a
 * tap, seeks from the slider, and hides the booking button and seek row 5 s into playback.
 */
export class VideoControlsModel {
  private state: VideoControlsState = {
    isPlaying: false,
    controlsVisible: true,
    positionText: INITIAL_TIME_TEXT,
    durationText: INITIAL_TIME_TEXT,
    positionMs: 0,
    durationMs: 0,
  };
  private readonly listeners = new Set<() => void>();
  private stopListening?: () => void;
  private hideTimer?: unknown;
  private isDisposed = false;

  constructor(
    private readonly player: VideoPlayerPort,
    private readonly timers: Timers = systemTimers,
  ) {}

  getState = (): VideoControlsState => this.state;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  /** Starts following the player. */
  start(): void {
    if (this.stopListening || this.isDisposed) return;
    this.stopListening = this.player.addListener(() => this.onVideoTick());
  }

  onVideoTick(): void {
    if (this.isDisposed) return;
    const status = this.player.status;
    const durationMs = wholeMs(status.durationMs);
    const positionMs = wholeMs(status.positionMs);
    this.patch({
      durationMs,
      positionMs,
      positionText: formatPlaybackTime(positionMs),
      durationText: formatPlaybackTime(durationMs),
      isPlaying: status.isPlaying,
    });
    if (this.state.controlsVisible && status.isPlaying && this.hideTimer === undefined) {
      this.hideTimer = this.timers.setTimeout(() => {
        this.hideTimer = undefined;
        this.patch({ controlsVisible: false });
      }, CONTROLS_HIDE_MS);
    }
  }

  /** A tap on the video: pauses and hides the controls, or plays and shows them. */
  tapControlLayer(): void {
    const wasPlaying = this.state.isPlaying;
    if (wasPlaying) this.player.pause();
    else this.player.play();
    // a timer armed for the earlier showing must not cut this one short
    this.cancelHide();
    this.patch({ controlsVisible: !wasPlaying });
  }

  /** The large play button over a paused video: plays, the controls stay as they are. */
  tapPlayButton(): void {
    this.player.play();
  }

  /** A drag of the seek slider. */
  dragSlider(value: number): void {
    const ms = seekTarget(value, this.state.durationMs);
    this.patch({ positionMs: ms });
    this.player.seekTo(ms);
  }

  /** The page is leaving: the video pauses and the controls stop following it. */
  disposeVideoControls(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.cancelHide();
    this.stopListening?.();
    this.stopListening = undefined;
    this.player.pause();
    this.listeners.clear();
  }

  private cancelHide(): void {
    if (this.hideTimer === undefined) return;
    this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private patch(p: Partial<VideoControlsState>): void {
    if (this.isDisposed) return;
    const next = { ...this.state, ...p };
    if ((Object.keys(p) as (keyof VideoControlsState)[]).every((k) => next[k] === this.state[k])) return;
    this.state = next;
    this.listeners.forEach((fn) => fn());
  }
}

/** Gets the player ready, then starts it looping. Rejects when the video cannot be loaded. */
export async function prepareVideo(player: VideoPlayerPort): Promise<void> {
  await player.prepare();
  player.setLooping(true);
  player.play();
}
