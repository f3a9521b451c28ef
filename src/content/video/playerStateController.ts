import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { errorText, type AppLog } from '../../platform/log';
import { playbackRateCommand, type PlayerFailure, type PlayerValue, type YouTubePlayer } from '../../platform/youtubePlayer';
import { NO_VIDEO_ID, type VideoRef } from './videoRef';

export type PlayingKind = 'playing' | 'paused' | 'buffering' | 'ended';

/** The page's view of the player: nothing before its first report, then what it plays and how far. */
export type PlayerState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: PlayingKind;
      readonly videoId: string;
      readonly title: string;
      readonly author: string;
      readonly durationMs: number;
      readonly positionMs: number;
      readonly bufferedMs: number;
    };

/** Why the video cannot play here: the player's own failures, or an address that names no video. */
export type VideoFailure = PlayerFailure | { readonly kind: 'badAddress' };

/** A playback speed of the speed menu. */
export interface PlaybackSpeed {
  readonly rate: number;
  readonly label: string;
}

export const PLAYBACK_SPEEDS: readonly PlaybackSpeed[] = [
  { rate: 0.25, label: '0.25x' },
  { rate: 0.5, label: '0.5x' },
  { rate: 0.75, label: '0.75x' },
  { rate: 1.0, label: 'Normal' },
  { rate: 1.25, label: '1.25x' },
  { rate: 1.5, label: '1.5x' },
  { rate: 1.75, label: '1.75x' },
  { rate: 2.0, label: '2x' },
];

/** How far the back and forward buttons move, in seconds. */
export const SKIP_SECONDS = 10;

const INITIAL: PlayerState = { kind: 'initial' };

const KIND_OF: Readonly<Record<Exclude<PlayerValue['status'], 'unknown'>, PlayingKind>> = {
  playing: 'playing',
  buffering: 'buffering',
  ended: 'ended',
  paused: 'paused',
  unstarted: 'paused',
  cued: 'paused',
};

/**
 * The player of one video page: follows what the player reports and turns
 * the page's controls into player commands. Owns the player from creation
 * until `close`.
 */
export class PlayerStateController {
  private readonly current = signal<PlayerState>(INITIAL);
  private readonly trouble = signal<VideoFailure | undefined>(undefined);
  private readonly stopListening: () => void;
  private closed = false;

  readonly state: ReadonlySignal<PlayerState> = this.current;
  readonly failure: ReadonlySignal<VideoFailure | undefined> = this.trouble;
  /** The button shows the pause symbol while the video plays or is about to. */
  readonly showsPause: ReadonlySignal<boolean> = computed(() => {
    const kind = this.current.value.kind;
    return kind === 'playing' || kind === 'buffering';
  });
  /** The ring spins while the player is getting ready or loading; a failed player is not busy. */
  readonly busy: ReadonlySignal<boolean> = computed(() => {
    const kind = this.current.value.kind;
    return this.trouble.value === undefined && (kind === 'initial' || kind === 'buffering');
  });

  constructor(
    private readonly player: YouTubePlayer,
    private readonly log: AppLog,
    video: VideoRef,
  ) {
    if (video.id === NO_VIDEO_ID) this.trouble.value = { kind: 'badAddress' };
    this.stopListening = player.listen({
      value: (value) => this.received(value),
      failure: (failure) => (this.trouble.value = failure),
    });
  }

  /** Shows the player in `host`, unless the video cannot play. */
  attach(host: HTMLElement): void {
    if (!this.closed && this.trouble.value === undefined) this.player.attach(host);
  }

  toggle(): void {
    if (this.current.value.kind === 'playing') this.player.pause();
    else this.player.play();
  }

  back(): void {
    this.seekToSeconds(this.positionSeconds() - SKIP_SECONDS);
  }

  forward(): void {
    this.seekToSeconds(this.positionSeconds() + SKIP_SECONDS);
  }

  /** Seeks to a place chosen on the seek bar; the player plays from there. */
  seekTo(positionMs: number): void {
    this.seekToSeconds(Math.round(positionMs / 1000));
  }

  setSpeed(rate: number): void {
    this.player.runCommand(playbackRateCommand(rate));
  }

  /** The page has closed: stop listening and stop the player. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening();
    this.player.dispose();
  }

  private positionSeconds(): number {
    const state = this.current.value;
    return state.kind === 'initial' ? 0 : Math.trunc(state.positionMs / 1000);
  }

  private seekToSeconds(seconds: number): void {
    try {
      this.player.seekTo(seconds);
    } catch (error) {
      this.log.console(`Seek to ${seconds} s failed: ${errorText(error)}`);
    }
  }

  private received(value: PlayerValue): void {
    if (value.status === 'unknown') {
      this.toggle();
      return;
    }
    const { video } = value;
    this.current.value = {
      kind: KIND_OF[value.status],
      videoId: video.videoId,
      title: video.title,
      author: video.author,
      durationMs: video.durationMs,
      positionMs: value.positionMs,
      bufferedMs: Math.floor(value.loadedFraction * video.durationMs),
    };
  }
}
