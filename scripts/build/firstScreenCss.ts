/**
 * The entry's CSS split for the launch screen. Inlined into index.html: the
 * rules the launch screen's elements match (keyframes where a kept rule names
 * them, custom properties all) and every font face. Requested with the code:
 * the rest. So the first frame parses and matches a few kilobytes rather than
 * the whole app's CSS, and each font face is declared once, from the start:
 * two declarations of a face would leave one of them unloaded for good, and a
 * face declared only once the stylesheet arrives could not be loaded before
 * it does. The live view takes over only once the rest has arrived; it draws
 * with both, the launch screen's rules first and the whole file's after them,
 * in the file's own order, so no rule's place in the cascade changes.
 */
import postcss from 'postcss';
import { PurgeCSS } from 'purgecss';

export interface FirstScreenCss {
  readonly inline: string;
  readonly later: string;
}

export async function splitFirstScreenCss(css: string, html: string): Promise<FirstScreenCss> {
  const [result] = await new PurgeCSS().purge({
    content: [{ raw: html, extension: 'html' }],
    css: [{ raw: css }],
    fontFace: false,
    keyframes: true,
    variables: false,
  });
  if (!result) throw new Error('the first screen CSS came out empty');
  const later = postcss.parse(css);
  later.walkAtRules('font-face', (rule) => {
    rule.remove();
  });
  return { inline: result.css, later: later.toString() };
}
