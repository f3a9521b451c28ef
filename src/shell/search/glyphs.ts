import type { Glyph } from '../../styles/Icon';

/** Material Icons of the search bar: the iOS-style back chevron and the magnifier. */
export const SEARCH_GLYPHS = {
  back: { codePoint: 0xe093, family: 'MaterialIcons', mirrored: true },
  search: { codePoint: 0xe567, family: 'MaterialIcons' },
} as const satisfies Record<string, Glyph>;
