/** Small helpers for writing readable TypeScript literals. */

/** Source text placed as is into emitted code. */
export class Code {
  constructor(readonly text: string) {}
}

export const code = (text: string): Code => new Code(text);

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const WIDTH = 120;

export type Literal = Code | string | number | boolean | undefined | readonly Literal[] | { readonly [key: string]: Literal };

/** A single-quoted string literal; escapes what a TypeScript source line cannot hold as is. */
export function stringLiteral(text: string): string {
  const body = JSON.stringify(text)
    .slice(1, -1)
    .replace(/\\"/g, '"')
    .replace(/'/g, "\\'")
    .replace(/[\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
  return `'${body}'`;
}

export function colourLiteral(argb: number): string {
  return `0x${argb.toString(16).padStart(8, '0')}`;
}

function key(name: string): string {
  return IDENTIFIER.test(name) ? name : stringLiteral(name);
}

/**
 * Writes a value as a TypeScript expression: on one line when it fits, else
 * one member per line. Undefined object members are left out.
 */
export function literal(value: Literal, indent = ''): string {
  if (value instanceof Code) return value.text;
  if (typeof value === 'string') return stringLiteral(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'NaN';
  if (typeof value === 'boolean') return String(value);
  if (value === undefined) return 'undefined';
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    const items = (value as readonly Literal[]).map((item) => literal(item, inner));
    const flat = `[${items.join(', ')}]`;
    if (!flat.includes('\n') && indent.length + flat.length <= WIDTH) return flat;
    return `[\n${items.map((item) => `${inner}${item},\n`).join('')}${indent}]`;
  }
  const members = Object.entries(value as { readonly [key: string]: Literal })
    .filter(([, member]) => member !== undefined)
    .map(([name, member]) => `${key(name)}: ${literal(member, inner)}`);
  if (members.length === 0) return '{}';
  const flat = `{ ${members.join(', ')} }`;
  if (!flat.includes('\n') && indent.length + flat.length <= WIDTH) return flat;
  return `{\n${members.map((member) => `${inner}${member},\n`).join('')}${indent}}`;
}

/** A call with its arguments on one line, or one argument per line when long. */
export function call(name: string, args: readonly Literal[], indent = ''): string {
  const inner = `${indent}  `;
  const parts = args.map((arg) => literal(arg, inner));
  const flat = `${name}(${parts.join(', ')})`;
  if (!flat.includes('\n') && indent.length + flat.length <= WIDTH) return flat;
  return `${name}(\n${parts.map((part) => `${inner}${part},\n`).join('')}${indent})`;
}

/** Hands out one shared constant per distinct value, named by a prefix and a counter. */
export class ConstantPool {
  private readonly byText = new Map<string, string>();
  private readonly declarations: string[] = [];

  constructor(private readonly prefix: string, private readonly type: string) {}

  use(value: Literal): Code {
    const text = literal(value);
    let name = this.byText.get(text);
    if (name === undefined) {
      name = `${this.prefix}${this.byText.size}`;
      this.byText.set(text, name);
      this.declarations.push(`const ${name}: ${this.type} = ${literal(value)};`);
    }
    return code(name);
  }

  get text(): string {
    return this.declarations.join('\n');
  }

  get size(): number {
    return this.byText.size;
  }

  /** The constants' names, in the order they were declared. */
  get names(): string[] {
    return [...this.byText.values()];
  }
}
