import { describe, expect, it } from 'vitest';
import { call, code, colourLiteral, ConstantPool, literal, stringLiteral } from './code';

const evaluate = (source: string): unknown => new Function(`return ${source};`)();

describe('emitted literals', () => {
  it.each([
    ['a tab at the end', 'b71e05d9c3a84f2e\t'],
    ['single and double quotes', `it's "quoted"`],
    ['backslashes before quotes', 'a\\"b\\\'c\\\\'],
    ['line and paragraph separators', 'x\u2028y\u2029z'],
    ['typographic apostrophes', '4. Choose a voice that you’re'],
    ['control characters', 'a\nb\rc\u0000'],
  ])('keeps %s letter for letter', (_name, text) => {
    const source = stringLiteral(text);
    expect(source).not.toMatch(/[\n\r\u2028\u2029]/);
    expect(evaluate(source)).toBe(text);
  });

  it('writes ARGB colours with all eight digits', () => {
    expect(colourLiteral(0x00b5daea)).toBe('0x00b5daea');
    expect(colourLiteral(0xffe91f63)).toBe('0xffe91f63');
  });

  it('breaks long values one member per line and drops absent members', () => {
    const value = { title: 'x'.repeat(60), subtitle: undefined, list: ['y'.repeat(40), 'z'.repeat(40)], raw: code('a.value') };
    const text = literal(value);
    expect(text.split('\n')[0]).toBe('{');
    expect(text).not.toContain('subtitle');
    expect(text).toContain('raw: a.value,');
    expect(evaluate(`(${text.replace('a.value', '1')})`)).toEqual({ title: value.title, list: value.list, raw: 1 });
    expect(call('f', [1, 'a'])).toBe("f(1, 'a')");
  });

  it('declares one constant per distinct value', () => {
    const pool = new ConstantPool('order', 'readonly string[]');
    expect(pool.use(['a', 'b']).text).toBe('order0');
    expect(pool.use([]).text).toBe('order1');
    expect(pool.use(['a', 'b']).text).toBe('order0');
    expect(pool.text).toBe("const order0: readonly string[] = ['a', 'b'];\nconst order1: readonly string[] = [];");
  });
});
