import type { PlayerFailure, PlayerListener, PlayerValue, YouTubePlayer, YouTubePlayers } from '../youtubePlayer';

/** A player that plays nothing: it records each command and reports what the test tells it to. */
export class RecordingYouTubePlayer implements YouTubePlayer {
  readonly calls: string[] = [];
  readonly listeners = new Set<PlayerListener>();
  host: HTMLElement | undefined;
  disposed = false;
  /** Thrown by the next seek, as a player that has gone away would. */
  seekError: Error | undefined;

  constructor(readonly videoId: string) {}

  attach(host: HTMLElement) {
    this.host = host;
    this.calls.push('attach');
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekTo(seconds: number) {
    if (this.seekError) throw this.seekError;
    this.calls.push(`seekTo(${seconds})`);
  }
  runCommand(command: string) {
    this.calls.push(command);
  }
  listen(listener: PlayerListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose() {
    this.disposed = true;
    this.calls.push('dispose');
  }

  emit(value: PlayerValue) {
    for (const listener of [...this.listeners]) listener.value(value);
  }
  fail(failure: PlayerFailure) {
    for (const listener of [...this.listeners]) listener.failure(failure);
  }
}

/** Hands out recording players and keeps them for the test to drive. */
export class RecordingYouTubePlayers implements YouTubePlayers {
  readonly created: RecordingYouTubePlayer[] = [];
  create(videoId: string) {
    const player = new RecordingYouTubePlayer(videoId);
    this.created.push(player);
    return player;
  }
  get last(): RecordingYouTubePlayer {
    const player = this.created.at(-1);
    if (!player) throw new Error('No player was created');
    return player;
  }
}

/** A player value with the given changes over a paused, two-minute video. */
export function playerValue(changes: Partial<Omit<PlayerValue, 'video'>> & { video?: Partial<PlayerValue['video']> } = {}): PlayerValue {
  const { video, ...rest } = changes;
  return {
    status: 'paused',
    positionMs: 0,
    loadedFraction: 0,
    ...rest,
    video: { videoId: 'dQw4w9WgXcQ', title: 'A video', author: 'A channel', durationMs: 120_000, ...video },
  };
}
