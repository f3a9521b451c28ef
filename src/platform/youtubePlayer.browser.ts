/**
 * Browser twin of the `YouTubePlayers` port in youtubePlayer.ts: the YouTube
 * IFrame Player API, whose script is added to the page when the first player
 * is shown, never before.
 */
import { withTimeout, type Clock, type TimerHandle } from './clock';
import {
  EMBED_HOST,
  parsePlaybackRateCommand,
  PLAYER_PARAMETERS,
  type PlayerFailure,
  type PlayerListener,
  type PlayerStatus,
  type PlayerValue,
  type YouTubePlayer,
  type YouTubePlayers,
} from './youtubePlayer';

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** How long the API may take to become ready, in milliseconds, before its players report it unavailable. */
export const API_READY_TIMEOUT_MS = 15_000;

/** How often a player's position and loaded share are read, in milliseconds; the API pushes only state changes. */
export const POLL_INTERVAL_MS = 500;

/** The part of the IFrame Player API this twin uses. */
export interface IframeApi {
  readonly Player: new (element: HTMLElement, options: IframePlayerOptions) => IframePlayer;
}

export interface IframePlayerOptions {
  readonly videoId: string;
  readonly host: string;
  readonly width: string;
  readonly height: string;
  readonly playerVars: Readonly<Record<string, string | number>>;
  readonly events: {
    readonly onReady: () => void;
    readonly onStateChange: () => void;
    readonly onError: (event: { readonly data: number }) => void;
  };
}

export interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getPlayerState(): number;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  /** Present on the real player although the API reference leaves it out. */
  getVideoData?(): { readonly video_id?: string; readonly title?: string; readonly author?: string };
  destroy(): void;
}

interface ApiWindow {
  YT?: Partial<IframeApi>;
  onYouTubeIframeAPIReady?: () => void;
}

const STATUS_BY_CODE: Readonly<Record<number, PlayerStatus>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export function createBrowserYouTubePlayers(clock: Clock, win: Window = window): YouTubePlayers {
  let api: Promise<IframeApi> | undefined;
  // A failed load is forgotten, so the next video page tries again (the network may be back).
  const loadApi = () =>
    (api ??= loadIframeApi(clock, win).catch((error: unknown) => {
      api = undefined;
      throw error;
    }));
  return { create: (videoId) => new IframeYouTubePlayer(videoId, loadApi, clock) };
}

function loadIframeApi(clock: Clock, win: Window): Promise<IframeApi> {
  const target = win as unknown as ApiWindow;
  const loaded = () => (target.YT?.Player ? (target.YT as IframeApi) : undefined);
  const present = loaded();
  if (present) return Promise.resolve(present);
  const ready = new Promise<IframeApi>((resolve, reject) => {
    const previous = target.onYouTubeIframeAPIReady;
    target.onYouTubeIframeAPIReady = () => {
      previous?.();
      const api = loaded();
      if (api) resolve(api);
      else reject(new Error('The YouTube IFrame API announced itself without a player'));
    };
    const script = win.document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${IFRAME_API_URL}`));
    };
    win.document.head.append(script);
  });
  return withTimeout(clock, ready, API_READY_TIMEOUT_MS);
}

class IframeYouTubePlayer implements YouTubePlayer {
  private readonly listeners = new Set<PlayerListener>();
  private pending: ((player: IframePlayer) => void)[] = [];
  private created: IframePlayer | undefined;
  private ready: IframePlayer | undefined;
  private host: HTMLElement | undefined;
  private poll: TimerHandle | undefined;
  private failed: PlayerFailure | undefined;
  private last: PlayerValue | undefined;
  private disposed = false;

  constructor(
    private readonly videoId: string,
    private readonly loadApi: () => Promise<IframeApi>,
    private readonly clock: Clock,
  ) {}

  attach(host: HTMLElement): void {
    if (this.host || this.disposed) return;
    this.host = host;
    // The API replaces the element it is given with its iframe.
    const mount = host.ownerDocument.createElement('div');
    host.append(mount);
    this.loadApi().then(
      (api) => {
        if (!this.disposed) this.createPlayer(api, mount);
      },
      () => this.fail({ kind: 'unavailable' }),
    );
  }

  play(): void {
    this.command((player) => player.playVideo());
  }

  pause(): void {
    this.command((player) => player.pauseVideo());
  }

  seekTo(seconds: number): void {
    this.command((player) => {
      player.seekTo(seconds, true);
      player.playVideo();
    });
  }

  runCommand(command: string): void {
    const rate = parsePlaybackRateCommand(command);
    if (rate === undefined) throw new Error(`Unknown player command: ${command}`);
    this.command((player) => player.setPlaybackRate(rate));
  }

  listen(listener: PlayerListener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    if (this.failed) listener.failure(this.failed);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.pending = [];
    if (this.poll) this.clock.clear(this.poll);
    this.created?.destroy();
    this.host?.replaceChildren();
  }

  private createPlayer(api: IframeApi, mount: HTMLElement): void {
    const player = new api.Player(mount, {
      videoId: this.videoId,
      host: EMBED_HOST,
      width: '100%',
      height: '100%',
      playerVars: { ...PLAYER_PARAMETERS },
      events: {
        onReady: () => {
          if (this.disposed) return;
          this.ready = player;
          for (const run of this.pending.splice(0)) run(player);
          this.report();
          this.poll = this.clock.setInterval(() => this.report(), POLL_INTERVAL_MS);
        },
        onStateChange: () => this.report(),
        onError: (event) => this.fail({ kind: 'playback', code: event.data }),
      },
    });
    this.created = player;
  }

  private command(run: (player: IframePlayer) => void): void {
    if (this.disposed || this.failed) return;
    if (!this.ready) {
      this.pending.push(run);
      return;
    }
    run(this.ready);
    this.report();
  }

  private fail(failure: PlayerFailure): void {
    if (this.disposed) return;
    this.failed = failure;
    if (this.poll) this.clock.clear(this.poll);
    for (const listener of [...this.listeners]) listener.failure(failure);
  }

  private report(): void {
    const player = this.ready;
    if (!player || this.disposed) return;
    const data = player.getVideoData?.() ?? {};
    const value: PlayerValue = {
      status: STATUS_BY_CODE[player.getPlayerState()] ?? 'unknown',
      positionMs: Math.round(player.getCurrentTime() * 1000),
      loadedFraction: player.getVideoLoadedFraction(),
      video: {
        videoId: data.video_id ?? this.videoId,
        title: data.title ?? '',
        author: data.author ?? '',
        durationMs: Math.round(player.getDuration() * 1000),
      },
    };
    if (this.last && sameValue(this.last, value)) return;
    this.last = value;
    for (const listener of [...this.listeners]) listener.value(value);
  }
}

function sameValue(a: PlayerValue, b: PlayerValue): boolean {
  return (
    a.status === b.status &&
    a.positionMs === b.positionMs &&
    a.loadedFraction === b.loadedFraction &&
    a.video.videoId === b.video.videoId &&
    a.video.title === b.video.title &&
    a.video.author === b.video.author &&
    a.video.durationMs === b.video.durationMs
  );
}
