import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SEARCH_GLYPHS } from '../shell/search/glyphs';
import { Icon, type Glyph } from './Icon';

describe('Icon', () => {
  it.each([
    ['a Material code point through the table', SEARCH_GLYPHS.search, 0xe8b6],
    ['the search bar chevron through the table', SEARCH_GLYPHS.back, 0xe5e0],
    ['a Font Awesome code point as it is', { codePoint: 0xf167, family: 'FontAwesome5_Brands' } as const, 0xf167],
  ])('draws %s', (_, icon: Glyph, drawn) => {
    const { container } = render(<Icon icon={icon} />);
    expect(container.textContent).toBe(String.fromCodePoint(drawn));
  });
});
