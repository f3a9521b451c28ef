import { describe, expect, it } from 'vitest';
import { findJsonSyntaxFault, jsonSyntaxMessage, lineAndColumn } from './jsonSyntax';

describe('JSON syntax faults', () => {
  it.each<[string, string, string]>([
    ['a missing comma between properties', '{\n  "a": 1\n  "b": 2\n}', 'line 3, column 3: expected "," or "}" after the property value'],
    ['a trailing comma in an object', '{\n  "a": 1,\n}', 'line 3, column 1: expected a property name in double quotes'],
    ['a trailing comma in an array', '{\n  "list": [1, 2,\n  ]\n}', 'line 3, column 3: expected a value, found "]"'],
    ['a missing colon', '{\n  "a" 1\n}', 'line 2, column 7: expected ":" after the property name'],
    ['a property name without quotes', '{\n  a: 1\n}', 'line 2, column 3: expected a property name in double quotes'],
    ['a misspelt literal', '{\n  "on": tru\n}', 'line 2, column 9: expected a value, found "t"'],
    ['a number with a leading zero', '{ "n": 01 }', 'line 1, column 9: bad number'],
    ['a raw line break in a string', '{\n  "title": "two\nlines"\n}', 'line 2, column 16: a line break or control character inside a string (write it as an escape)'],
    ['a bad escape', '{ "path": "C:\\d" }', 'line 1, column 14: bad escape "\\\\d" in a string'],
    ['a string never closed', '{\n  "title": "open\n', 'line 2, column 17: a line break or control character inside a string (write it as an escape)'],
    ['a string cut off at the end', '{ "title": "open', 'line 1, column 12: this string is never closed'],
    ['an object cut off at the end', '{\n  "a": 1', 'line 2, column 9: the text ends inside an object'],
    ['an empty file', '', 'line 1, column 1: the text ends where a value should be'],
    ['text after the value', '{ "a": 1 }\n}', 'line 2, column 1: unexpected text after the JSON value'],
  ])('%s', (_name, text, where) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(jsonSyntaxMessage(text, new Error('engine message'))).toBe(`not valid JSON at ${where}`);
  });

  it.each(['{}', '[]', '{"a": [1, -2.5e3, true, false, null, "\\u00e9\\n"]}', ' \n"x" \n'])('accepts %s', (text) => {
    expect(() => JSON.parse(text)).not.toThrow();
    expect(findJsonSyntaxFault(text)).toBeUndefined();
  });

  it('counts lines and columns from 1', () => {
    expect(lineAndColumn('ab\ncd', 0)).toBe('line 1, column 1');
    expect(lineAndColumn('ab\ncd', 4)).toBe('line 2, column 2');
  });
});
