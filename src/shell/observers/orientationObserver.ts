import type { AudioState } from '../audioState';
import type { NavigatorObserver, RouteEntry } from '../navigator/routes';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY, type OrientationPort } from '../../platform/orientation';

const AUDIO_WORDS = ['audio', 'podcast', 'radio'];

export function orientationsFor(routeName: string) {
  return AUDIO_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/** Audio pages are portrait only while they are visible; every change re-publishes the audio state. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationPort,
    private readonly audio: AudioState,
  ) {}

  didPush(route: RouteEntry): void {
    this.follow(route.settings.name);
  }

  didPop(_route: RouteEntry, visible: RouteEntry | undefined): void {
    this.follow(visible?.settings.name);
  }

  private follow(name: string | undefined): void {
    if (name) this.orientation.setAllowed(orientationsFor(name));
    this.audio.republish();
  }
}
