/**
 * The launch screen draws its text from fonts cut down to the first screen's
 * characters: a few kilobytes instead of a whole face, small enough to travel
 * in the page itself, so no request holds up the first frame or competes
 * with the first screen's images. The page's starter makes them from those
 * bytes and adds them to the document's fonts, where for those characters
 * they come before the app's full faces of the same family. The live view
 * draws the same text from the full faces: it takes over once they have
 * loaded, and the cut-down faces go with the launch screen. They are font
 * objects rather than a stylesheet because taking a stylesheet of font rules
 * away makes the browser forget every face it had loaded, and the live view's
 * text would flash.
 */

/** What the starter leaves on `window.__launchFonts`: its faces, and the characters they cover. */
export interface LaunchFonts {
  readonly faces: readonly FontFace[];
  readonly text: string;
}

/** How long the live view waits for the full faces; one that comes later swaps in (`font-display: swap`). */
export const LAUNCH_FONTS_WAIT_MS = 1000;

/**
 * Settles once the full faces of the launch screen's text have loaded, or
 * after `waitMs`: loading a font for a text loads every face that covers it,
 * the full ones beside the cut-down ones. At once when there are none.
 */
export function launchFontsLoaded(launch: LaunchFonts | undefined, fonts: FontFaceSet | undefined, waitMs = LAUNCH_FONTS_WAIT_MS): Promise<void> {
  if (!launch || !fonts || launch.faces.length === 0) return Promise.resolve();
  // A face that fails to load is drawn as the browser falls back: it holds nothing up.
  const loads = launch.faces.map((face) => fonts.load(`${face.style} ${face.weight} 16px "${face.family}"`, launch.text).catch(() => undefined));
  return Promise.race([Promise.all(loads).then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
}

/** Drops the launch fonts: from now on the page's text draws from the full faces. */
export function removeLaunchFonts(launch: LaunchFonts | undefined, fonts: FontFaceSet | undefined): void {
  if (!launch || !fonts) return;
  for (const face of launch.faces) fonts.delete(face);
}
