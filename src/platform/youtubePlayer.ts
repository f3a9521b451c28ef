/** What the embedded player reports it is doing. */
export type PlayerStatus = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** The video the player has loaded; empty texts and zero until the player knows them. */
export interface PlayerVideoData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
}

/** One report of the player. */
export interface PlayerValue {
  readonly status: PlayerStatus;
  readonly positionMs: number;
  /** Share of the video loaded so far, 0 to 1. */
  readonly loadedFraction: number;
  readonly video: PlayerVideoData;
}

/** Why the player cannot play: its script could not be loaded, or it reported an error code. */
export type PlayerFailure = { readonly kind: 'unavailable' } | { readonly kind: 'playback'; readonly code: number };

export interface PlayerListener {
  value(value: PlayerValue): void;
  failure(failure: PlayerFailure): void;
}

/**
 * One embedded player for one video. Commands given before the player is
 * ready are carried out once it is.
 */
export interface YouTubePlayer {
  /** Shows the player inside `host`; the player fills it. */
  attach(host: HTMLElement): void;
  play(): void;
  pause(): void;
  /** Seeks to whole seconds, allowing the player to fetch ahead, and then plays. */
  seekTo(seconds: number): void;
  /** Runs a player command text such as "setPlaybackRate(1.5)". */
  runCommand(command: string): void;
  /** A failure that already happened is reported at once. */
  listen(listener: PlayerListener): () => void;
  /** Stops playback, removes the player and drops every listener. */
  dispose(): void;
}

/** Creates embedded YouTube players. */
export interface YouTubePlayers {
  create(videoId: string): YouTubePlayer;
}

/** The embedded player's parameters, as the video page asks for them. */
export const PLAYER_PARAMETERS = {
  autoplay: 1,
  mute: 0,
  controls: 1,
  playsinline: 1,
  enablejsapi: 1,
  fs: 1,
  rel: 1,
  showinfo: 0,
  iv_load_policy: 1,
  modestbranding: 1,
  cc_load_policy: 0,
  cc_lang_pref: 'en',
  start: 0,
  disablekb: 1,
  color: 'white',
  hl: 'en',
  loop: 1,
} as const;

/** The standard embed host; the privacy-enhanced one is not used. */
export const EMBED_HOST = 'https://www.youtube.com';

/** The player command that sets the playback rate, the rate written as a decimal ("1.0", "0.25"). */
export function playbackRateCommand(rate: number): string {
  return `setPlaybackRate(${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)})`;
}

/** The rate of a playback rate command, or undefined for any other text. */
export function parsePlaybackRateCommand(command: string): number | undefined {
  const match = /^setPlaybackRate\((\d+(?:\.\d+)?)\)$/.exec(command.trim());
  return match?.[1] ? Number(match[1]) : undefined;
}
