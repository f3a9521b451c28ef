import { useEffect, useState } from 'preact/hooks';
import type { YouTubeActivity } from '../../app/definition';
import { ActivityPage } from '../../shell/frame/ActivityPage';
import type { VideoRef } from './videoRef';
import './videoScreen.css';

type VideoPageChunk = typeof import('./VideoPageBody');

let loaded: VideoPageChunk | undefined;
let loading: Promise<VideoPageChunk> | undefined;

/**
 * Fetches the video page's code, a chunk of its own that the first screen
 * does not carry, once; a failed fetch is forgotten so that it can be retried.
 */
function importVideoPageChunk(): Promise<VideoPageChunk> {
  loading ??= import('./VideoPageBody').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type ChunkState = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly chunk: VideoPageChunk };

/** The video page in its frame, with a spinner in the body until the page's code has arrived. */
export function VideoScreen({ activity, video }: { activity: YouTubeActivity; video: VideoRef }) {
  const [state, setState] = useState<ChunkState>(() => (loaded ? { kind: 'ready', chunk: loaded } : { kind: 'loading' }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (state.kind === 'ready') return;
    let live = true;
    importVideoPageChunk().then(
      (chunk) => live && setState({ kind: 'ready', chunk }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  let body;
  if (state.kind === 'ready') body = <state.chunk.VideoPageBody activity={activity} video={video} />;
  else if (state.kind === 'loading') body = <div class="video-screen-spinner" role="progressbar" aria-label="Loading" />;
  else {
    body = (
      <div class="video-screen-failed" role="alert">
        <p>The video page could not be loaded.</p>
        <button type="button" class="video-screen-retry state-layer" onClick={retry}>
          Try again
        </button>
      </div>
    );
  }
  return <ActivityPage activity={activity} body={body} />;
}
