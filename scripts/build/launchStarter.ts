/**
 * The page's inline starter, written into index.html as this function's own
 * text with its settings, so it must stand alone: no imports, nothing from the
 * module around it, only the browser's globals.
 */
import type { LaunchFontSettings } from './launchFonts';

export interface StarterSettings {
  /** The entry module's address. */
  readonly entry: string;
  /** Modules fetched beside the entry. */
  readonly modules: readonly string[];
  /** The app's stylesheets: the page inlines only the first screen's rules, the rest come with the code. */
  readonly styles: readonly string[];
  /** The faces the launch screen's text draws from, cut down to its characters. */
  readonly launchFonts: LaunchFontSettings;
  /** The image widths written beside each JPEG, smallest first. */
  readonly widths: readonly number[];
  /** The `<html>` attribute that names the width this screen draws. */
  readonly widthAttribute: string;
  /** Milliseconds the first screen is waited for at most. */
  readonly waitMs: number;
}

/**
 * Names on `<html>` the image width this screen draws (the app's rule: the
 * smallest at least as wide as the screen in device pixels), declares the
 * launch screen's cut-down fonts (`window.__launchFonts`; src/app/launchFonts.ts
 * tells why), keeps what each click hits until the app takes over
 * (`window.__launchTaps`), and requests the app's code, loading the full faces
 * and the app's stylesheets beside it (`window.__launchStyles` settles once
 * they have loaded or failed), once the first paint is reported, each file
 * preloaded before it (the first screen's images) has arrived or failed, and
 * a frame has drawn them. The fonts come from their bytes in the page, so the
 * text is drawn in them from the first frame. A browser that reports no
 * paints counts its first frame as the paint; a file that never arrives holds
 * the start for `waitMs` at most. A hidden page draws nothing, so it starts at once, or when
 * its visibility changes first.
 */
export function launchStarter(settings: StarterSettings): void {
  // A media query rather than `innerWidth`, which would lay out the page before its body is parsed.
  const ratio = window.devicePixelRatio || 1;
  const width =
    settings.widths.find((candidate) => window.matchMedia(`(max-width: ${candidate / ratio}px)`).matches) ?? settings.widths[settings.widths.length - 1];
  document.documentElement.setAttribute(settings.widthAttribute, String(width));

  const { faces: declared, text } = settings.launchFonts;
  const fontsLoad = typeof FontFace === 'function' && !!document.fonts;
  if (fontsLoad) {
    const faces = declared.map(
      (face) =>
        new FontFace(face.family, Uint8Array.from(atob(face.data), (char) => char.charCodeAt(0)), {
          style: face.style,
          weight: face.weight,
          unicodeRange: face.unicodeRange,
          display: 'swap',
        }),
    );
    for (const face of faces) document.fonts.add(face);
    (window as { __launchFonts?: unknown }).__launchFonts = { faces, text };
  }

  const targets: EventTarget[] = [];
  const keep = (event: Event) => targets.push(event.target as EventTarget);
  document.addEventListener('click', keep, true);
  (window as { __launchTaps?: unknown }).__launchTaps = { targets, stop: () => document.removeEventListener('click', keep, true) };

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // Right after the first screen's own rules, so the cascade is the one the whole file makes before the snapshot's style.
    let after = document.querySelector('style[data-first-screen]');
    const styles = settings.styles.map((href) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      const settledStyle = new Promise<void>((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => resolve(), { once: true });
      });
      if (after) after.after(link);
      else document.head.append(link);
      after = link;
      return settledStyle;
    });
    (window as { __launchStyles?: unknown }).__launchStyles = Promise.all(styles).then(() => undefined);
    for (const href of settings.modules) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    // The full faces of the same text come with the code: loading a font for a text loads every face that covers it.
    if (fontsLoad) for (const face of declared) document.fonts.load(`${face.style} ${face.weight} 16px "${face.family}"`, text).catch(() => undefined);
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = settings.entry;
    document.head.append(script);
  };
  if (document.hidden) {
    start();
    return;
  }
  document.addEventListener('visibilitychange', start, { once: true });
  setTimeout(start, settings.waitMs);

  const files = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
  let waiting = files.length + 1;
  const settled = () => {
    waiting -= 1;
    if (waiting === 0) requestAnimationFrame(() => setTimeout(start, 0));
  };
  const done = files.map(() => false);
  const fileDone = (index: number) => {
    if (done[index]) return;
    done[index] = true;
    settled();
  };
  files.forEach((link, index) => {
    link.addEventListener('load', () => fileDone(index), { once: true });
    link.addEventListener('error', () => fileDone(index), { once: true });
  });
  // The observers wait for the first frame: this script holds up the parser, and buffered entries still tell what came before.
  const watch = () => {
    // A file may have arrived before its listeners were added (a cached copy): its timing entry says so.
    const addresses = files.map((link) =>
      link.href ? [link.href] : link.imageSrcset.split(',').map((candidate) => new URL(candidate.trim().split(/\s+/)[0] ?? '', location.href).href),
    );
    const observes = (type: string) => typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes(type);
    if (observes('resource')) {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) addresses.forEach((candidates, index) => candidates.includes(entry.name) && fileDone(index));
      }).observe({ type: 'resource', buffered: true });
    }
    if (observes('paint')) {
      new PerformanceObserver((list, observer) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        settled();
      }).observe({ type: 'paint', buffered: true });
    } else {
      settled();
    }
  };
  requestAnimationFrame(() => setTimeout(watch, 0));
}
