/**
 * The built page's code starts once the launch snapshot is on screen with its
 * images: a small inline starter requests the entry module and the modules
 * preloaded beside it only when the first paint has been reported and the
 * files the HTML preloads for the first screen (its images and font) have
 * arrived, and a frame has drawn them. On a slow network the code would
 * otherwise share the line with those images; on a slow phone its evaluation
 * and the start-up work it begins would hold their frame back. Taps made
 * meanwhile are kept for the app (scripts/build/launchStarter.ts is the
 * starter). The page's content security policy allows it by its hash alone.
 */
import { createHash } from 'node:crypto';
import { FIRST_SCREEN_IMAGES_WAIT_MS } from '../../src/platform/idle.ts';
import { IMAGE_WIDTH_ATTRIBUTE, IMAGE_WIDTHS } from '../../src/styles/phoneImages.ts';
import type { LaunchFontSettings } from './launchFonts.ts';
import { launchStarter, type StarterSettings } from './launchStarter.ts';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const MODULE_PRELOAD = /<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>\s*/g;
const SCRIPT_SRC = /(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src)([^;"]*)/;

const NO_FONTS: LaunchFontSettings = { faces: [], text: '' };

/** The starter's own text: `launchStarter` called with this build's settings. */
export function starterScript(entry: string, modules: readonly string[], launchFonts: LaunchFontSettings = NO_FONTS, styles: readonly string[] = []): string {
  const settings: StarterSettings = {
    entry,
    modules,
    styles,
    launchFonts,
    widths: IMAGE_WIDTHS,
    widthAttribute: IMAGE_WIDTH_ATTRIBUTE,
    waitMs: FIRST_SCREEN_IMAGES_WAIT_MS,
  };
  return `(${launchStarter.toString()})(${JSON.stringify(settings)})`;
}

/** The CSP source that allows exactly `script` inline. */
export const scriptHashSource = (script: string): string => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/**
 * `html` with its entry module and module preloads started by the starter
 * once the first screen is drawn; a page without the entry script or the
 * policy is an error of the build. The starter takes the entry script's place,
 * after the first screen's preload links it listens to; it declares the
 * launch screen's fonts and loads their full faces, and the `styles` the page
 * inlines only the first screen's rules of, with the code.
 */
export function startEntryAfterFirstScreen(html: string, launchFonts: LaunchFontSettings = NO_FONTS, styles: readonly string[] = []): string {
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no entry module script to start after the first screen');
  if (!SCRIPT_SRC.test(html)) throw new Error("index.html's content security policy has no script-src to allow the starter");
  const modules = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1] ?? '');
  const starter = starterScript(entry, modules, launchFonts, styles);
  return html
    .replace(MODULE_PRELOAD, '')
    .replace(SCRIPT_SRC, (_, head: string, sources: string) => `${head}${sources} ${scriptHashSource(starter)}`)
    .replace(ENTRY_SCRIPT, () => `<script>${starter}</script>\n    `);
}
