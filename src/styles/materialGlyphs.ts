/**
 * Material icon code points as the app definition numbers them (the numbering
 * of the app's own icon font), each with the glyph of the same meaning in the
 * bundled web font: its ligature name and its code point there. The two
 * numberings differ for most glyphs (0xe567 is a search glass in the app's
 * numbering and a map pin with a plus in the web font's), so every Material
 * glyph the app draws is listed here and looked up by the app's number.
 */
export const MATERIAL_GLYPHS = {
  /** The search bar's back chevron. */
  0xe093: { name: 'arrow_back_ios', codePoint: 0xe5e0 },
  /** The search bar's search button. */
  0xe567: { name: 'search', codePoint: 0xe8b6 },
  /** A video description that failed to load. */
  0xe238: { name: 'error_outline', codePoint: 0xe001 },
  /** Seek back ten seconds. */
  0xe524: { name: 'replay_10', codePoint: 0xe059 },
  /** Seek forward ten seconds. */
  0xe2c5: { name: 'forward_10', codePoint: 0xe056 },
  /** The playback speed menu. */
  0xe4ce: { name: 'speed', codePoint: 0xe9e4 },
  /** A native ad that failed to load. */
  0xe139: { name: 'cancel', codePoint: 0xe5c9 },
  /** The app bar's drawer button. */
  0xe3dc: { name: 'menu', codePoint: 0xe5d2 },
  /** The app bar's back button. */
  0xe092: { name: 'arrow_back', codePoint: 0xe5c4 },
  /** The app bar's overflow menu. */
  0xe404: { name: 'more_vert', codePoint: 0xe5d4 },
  /** The video page's play button. */
  0xe4cb: { name: 'play_arrow', codePoint: 0xe037 },
  /** The video page's pause button. */
  0xe47c: { name: 'pause', codePoint: 0xe034 },
  /** A promotion's close button. */
  0xe16a: { name: 'close', codePoint: 0xe5cd },
} as const satisfies Record<number, { readonly name: string; readonly codePoint: number }>;

/** A Material icon code point in the app's numbering that the app can draw. */
export type MaterialCodePoint = keyof typeof MATERIAL_GLYPHS;
