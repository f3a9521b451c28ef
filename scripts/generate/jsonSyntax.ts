/**
 * Finds where a JSON text stops being JSON. The engine's own parse errors give a
 * character offset at best (some give none), and a person editing the definition
 * needs the line and column.
 */

/** The first syntax fault of a JSON text: its character offset and what is wrong there. */
export interface JsonSyntaxFault {
  readonly offset: number;
  readonly message: string;
}

class Fault extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const NUMBER = /-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): void {
    this.value();
    this.space();
    if (this.at < this.text.length) throw new Fault(this.at, 'unexpected text after the JSON value');
  }

  private space(): void {
    while (WHITESPACE.has(this.text.charAt(this.at))) this.at++;
  }

  private ended(what: string): Fault {
    return new Fault(this.text.length, `the text ends ${what}`);
  }

  private value(): void {
    this.space();
    const char = this.text.charAt(this.at);
    if (char === '') throw this.ended('where a value should be');
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    for (const word of ['true', 'false', 'null']) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return;
      }
    }
    NUMBER.lastIndex = this.at;
    const number = NUMBER.exec(this.text);
    if (number && (char === '-' || (char >= '0' && char <= '9'))) {
      this.at += number[0].length;
      const next = this.text.charAt(this.at);
      if (next !== '' && /[0-9.eE]/.test(next)) throw new Fault(this.at, 'bad number');
      return;
    }
    throw new Fault(this.at, `expected a value, found ${JSON.stringify(char)}`);
  }

  private object(): void {
    this.at++;
    this.space();
    if (this.text.charAt(this.at) === '}') {
      this.at++;
      return;
    }
    for (;;) {
      this.space();
      if (this.text.charAt(this.at) !== '"') {
        if (this.at >= this.text.length) throw this.ended('inside an object');
        throw new Fault(this.at, 'expected a property name in double quotes');
      }
      this.string();
      this.space();
      if (this.text.charAt(this.at) !== ':') {
        if (this.at >= this.text.length) throw this.ended('inside an object');
        throw new Fault(this.at, 'expected ":" after the property name');
      }
      this.at++;
      this.value();
      this.space();
      const next = this.text.charAt(this.at);
      this.at++;
      if (next === '}') return;
      if (next === '') throw this.ended('inside an object');
      if (next !== ',') throw new Fault(this.at - 1, 'expected "," or "}" after the property value');
    }
  }

  private array(): void {
    this.at++;
    this.space();
    if (this.text.charAt(this.at) === ']') {
      this.at++;
      return;
    }
    for (;;) {
      this.value();
      this.space();
      const next = this.text.charAt(this.at);
      this.at++;
      if (next === ']') return;
      if (next === '') throw this.ended('inside an array');
      if (next !== ',') throw new Fault(this.at - 1, 'expected "," or "]" after the array element');
    }
  }

  private string(): void {
    const start = this.at;
    this.at++;
    for (;;) {
      const char = this.text.charAt(this.at);
      if (char === '') throw new Fault(start, 'this string is never closed');
      if (char === '"') {
        this.at++;
        return;
      }
      if (char < ' ') throw new Fault(this.at, 'a line break or control character inside a string (write it as an escape)');
      if (char === '\\') {
        const escape = this.text.charAt(this.at + 1);
        if (escape === 'u') {
          HEX4.lastIndex = this.at + 2;
          if (!HEX4.test(this.text)) throw new Fault(this.at, 'bad \\u escape: expected four hexadecimal digits');
          this.at += 6;
          continue;
        }
        if (!ESCAPES.has(escape)) throw new Fault(this.at, `bad escape ${JSON.stringify(`\\${escape}`)} in a string`);
        this.at += 2;
        continue;
      }
      this.at++;
    }
  }
}

/** The first syntax fault of the text, or undefined when it is valid JSON. */
export function findJsonSyntaxFault(text: string): JsonSyntaxFault | undefined {
  try {
    new Scanner(text).document();
    return undefined;
  } catch (error) {
    if (error instanceof Fault) return { offset: error.offset, message: error.message };
    throw error;
  }
}

/** "line L, column C" of a character offset, both counted from 1. */
export function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  const column = offset - (before.lastIndexOf('\n') + 1) + 1;
  return `line ${line}, column ${column}`;
}

/** The problem line for a text that JSON.parse refused. */
export function jsonSyntaxMessage(text: string, parseError: Error): string {
  const fault = findJsonSyntaxFault(text);
  if (!fault) return `not valid JSON: ${parseError.message}`;
  return `not valid JSON at ${lineAndColumn(text, fault.offset)}: ${fault.message}`;
}
