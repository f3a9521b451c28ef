/** One way the screen may be turned. */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Upright either way up, for audio routes. */
export const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
/** Every way up, for all other routes. */
export const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** The screen orientations the app allows. */
export interface OrientationPort {
  setAllowed(orientations: readonly Orientation[]): void;
}

/** Phones and browsers lock to portrait or not at all, so any set without a landscape side means portrait. */
export function isPortraitOnly(orientations: readonly Orientation[]): boolean {
  return orientations.every((one) => one === 'portraitUp' || one === 'portraitDown');
}
