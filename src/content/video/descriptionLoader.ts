import { signal, type ReadonlySignal } from '@preact/signals';
import type { VideoMetadataReader } from '../../platform/videoMetadata';
import type { VideoRef } from './videoRef';

export type DescriptionState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly text: string }
  | { readonly kind: 'failed' };

const LOADING: DescriptionState = { kind: 'loading' };
const FAILED: DescriptionState = { kind: 'failed' };

/** The description of one video page's video, read once when the page is created. */
export class DescriptionLoader {
  private readonly current = signal<DescriptionState>(LOADING);
  private closed = false;

  readonly state: ReadonlySignal<DescriptionState> = this.current;

  constructor(reader: VideoMetadataReader, video: VideoRef) {
    if (video.id === '') return;
    reader.read(video.id).then(
      (metadata) => this.settle({ kind: 'loaded', text: metadata.description }),
      () => this.settle(FAILED),
    );
  }

  /** The page has closed: an answer that comes later is dropped. */
  close(): void {
    this.closed = true;
  }

  private settle(state: DescriptionState): void {
    if (!this.closed) this.current.value = state;
  }
}
