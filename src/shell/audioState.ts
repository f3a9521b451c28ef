import { signal, type Signal } from '@preact/signals';

/** The route of the audio activity that is playing; "stopped" once playback has ended. */
export class AudioState {
  readonly route: Signal<string | undefined> = signal(undefined);

  /** Publishes the state again, turning a finished playback into "no audio". */
  republish(): void {
    this.route.value = this.route.value === 'stopped' ? '' : this.route.value;
  }
}
