import type { IconFamily, IconSpec, IconStyle } from '../app/definition';
import { cssColor, withOpacity } from './color';

/** The app's own glyphs (menu, back, overflow) come from Material Icons. */
export type GlyphFamily = IconFamily | 'MaterialIcons';

export interface Glyph {
  readonly codePoint: number;
  readonly family: GlyphFamily;
  readonly mirrored?: boolean;
}

const FACES: { readonly [F in GlyphFamily]: { readonly family: string; readonly weight: number } } = {
  FontAwesome5: { family: 'FontAwesome5', weight: 400 },
  FontAwesome5_Solid: { family: 'FontAwesome5_Solid', weight: 900 },
  FontAwesome5_Brands: { family: 'FontAwesome5_Brands', weight: 400 },
  MaterialIcons: { family: 'Material Icons', weight: 400 },
};

export const MATERIAL = {
  menu: { codePoint: 0xe5d2, family: 'MaterialIcons' },
  arrowBack: { codePoint: 0xe5c4, family: 'MaterialIcons', mirrored: true },
  moreVert: { codePoint: 0xe5d4, family: 'MaterialIcons' },
  chevronRight: { codePoint: 0xe5cc, family: 'MaterialIcons', mirrored: true },
} as const satisfies Record<string, Glyph>;

export interface IconProps {
  readonly icon: Glyph | IconSpec;
  /** Without a style the icon takes the colour and size of the surrounding `--icon-*` properties. */
  readonly style?: IconStyle;
  readonly class?: string;
}

/** One glyph of an icon font, drawn by code point in a square box of the icon size. */
export function Icon({ icon, style, class: className }: IconProps) {
  const face = FACES[icon.family];
  const inline: Record<string, string | number> = { fontFamily: `"${face.family}"`, fontWeight: face.weight };
  if (style) {
    inline['--icon-size'] = `${style.size}px`;
    inline['--icon-color'] = cssColor(withOpacity(style.color, style.opacity));
  }
  return (
    <span
      class={['icon', icon.mirrored ? 'icon--mirrored' : '', className ?? ''].filter(Boolean).join(' ')}
      style={inline}
      aria-hidden="true"
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
