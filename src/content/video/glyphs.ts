import type { Glyph } from '../../styles/Icon';

/** The video page's Material Icons glyphs. */
export const VIDEO_GLYPHS = {
  error: { codePoint: 0xe238, family: 'MaterialIcons' },
  replay10: { codePoint: 0xe524, family: 'MaterialIcons' },
  forward10: { codePoint: 0xe2c5, family: 'MaterialIcons' },
  speed: { codePoint: 0xe4ce, family: 'MaterialIcons' },
  play: { codePoint: 0xe4cb, family: 'MaterialIcons' },
  pause: { codePoint: 0xe47c, family: 'MaterialIcons' },
} as const satisfies Record<string, Glyph>;
