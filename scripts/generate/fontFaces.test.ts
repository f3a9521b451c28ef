import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codePoints, distinctFaces, faceFiles, fontFaceCss } from './fontFaces';
import type { FirstScreen } from './emitFirstLoad';
import { REPO_ROOT } from './generate';

const faces = (css: string): string[] =>
  [...css.matchAll(/font-family: '([^']+)';\n\s+font-style: (\w+);\n\s+font-weight: (\d+);[\s\S]*?url\('([^']+)'\)/g)].map(
    ([, family, style, weight, file]) => `${family} ${weight} ${style} ${file?.replace(/.*\//, '')}`,
  );

describe('text font faces', () => {
  it('writes one rule per face and subset that the text draws from, as woff2 files', () => {
    const css = fontFaceCss(distinctFaces([{ family: 'Roboto', weight: 300, italic: false }]), codePoints(['Привет']));
    expect(faces(css)).toEqual(['Roboto 300 normal roboto-cyrillic-300-normal.woff2', 'Roboto 300 normal roboto-latin-300-normal.woff2']);
    expect(css).not.toContain('data:');
    expect(css).not.toContain('.woff)');
  });

  it.each([
    ['a family no package supplies', { family: 'Papyrus', weight: 400, italic: false }],
    ['a weight the family lacks', { family: 'Lato', weight: 500, italic: false }],
  ])('leaves out %s', (_case, face) => {
    expect(fontFaceCss([face], codePoints([]))).toBe('');
    expect(faceFiles(face, codePoints([]))).toEqual([]);
  });

  it('keeps each face once, in a stable order', () => {
    const lato = { family: 'Lato', weight: 700, italic: false };
    const roboto = { family: 'Roboto', weight: 300, italic: true };
    expect(distinctFaces([roboto, lato, { ...roboto }])).toEqual([lato, roboto]);
  });

  it('gives this build only the faces its themes name, in Latin only', () => {
    const css = readFileSync(join(REPO_ROOT, 'src/definition/generated/fonts.css'), 'utf8');
    expect(faces(css)).toEqual([
      'Lato 400 normal lato-latin-400-normal.woff2',
      'Lato 700 normal lato-latin-700-normal.woff2',
      'Roboto 300 normal roboto-latin-300-normal.woff2',
      'Roboto 400 normal roboto-latin-400-normal.woff2',
    ]);
    const screen = JSON.parse(readFileSync(join(REPO_ROOT, 'src/definition/generated/first-screen.json'), 'utf8')) as FirstScreen;
    // "Welcome": its background and its one card, whose caption is the only text drawn.
    expect(screen.images).toHaveLength(2);
    expect(screen.fonts).toEqual([{ family: 'Lato', weight: 700, italic: false, file: '@fontsource/lato/files/lato-latin-700-normal.woff2' }]);
    expect(screen.text).toBe(' Hemo');
  });
});
