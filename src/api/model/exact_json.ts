// JSON.parse can't tell 3.0 from 3 and turns 1e400 into Infinity; this reader gives the same values
// except those become FractionLiteral / NonFiniteLiteral. Its own stack means no text can exhaust
// the call stack.
import { MAX_DEPTH, tooDeep } from './decode_error';

export abstract class MarkedNumber {}

/** Written with a fraction part or exponent, yet whole (3.0, 1e3). */
export class FractionLiteral extends MarkedNumber {
  constructor(readonly value: number) {
    super();
  }
}

/** Too large for a double; kept as written. */
export class NonFiniteLiteral extends MarkedNumber {
  constructor(readonly literal: string) {
    super();
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** SyntaxError where JSON.parse would throw; DecodeError with the path when deeper than MAX_DEPTH. */
export function parseExactJson(text: string): unknown {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.document();
  reader.skipSpace();
  if (reader.at < text.length) reader.fail();
  return value;
}

type Open =
  | { kind: 'object'; value: Record<string, unknown>; key: string }
  | { kind: 'list'; value: unknown[]; key: number };

function pathOf(stack: readonly Open[]): string {
  let path = '';
  for (const open of stack) {
    if (open.kind === 'list') path += `[${open.key}]`;
    else path += path === '' ? open.key : `.${open.key}`;
  }
  return path;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

class Reader {
  at = 0;

  constructor(private readonly text: string) {}

  fail(): never {
    const found = this.at < this.text.length ? `'${this.text[this.at]}'` : 'end of text';
    throw new SyntaxError(`Unexpected ${found} in JSON at position ${this.at}`);
  }

  skipSpace(): void {
    const text = this.text;
    let c = text.charCodeAt(this.at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.at);
  }

  document(): unknown {
    const stack: Open[] = [];
    for (;;) {
      let value: unknown;
      const c = this.text.charCodeAt(this.at);
      if (c === 0x7b || c === 0x5b) {
        if (stack.length >= MAX_DEPTH) throw tooDeep(pathOf(stack));
        this.at++;
        this.skipSpace();
        if (c === 0x7b) {
          const object: Record<string, unknown> = {};
          if (this.text.charCodeAt(this.at) !== 0x7d) {
            stack.push({ kind: 'object', value: object, key: this.memberKey() });
            continue;
          }
          this.at++;
          value = object;
        } else {
          const list: unknown[] = [];
          if (this.text.charCodeAt(this.at) !== 0x5d) {
            stack.push({ kind: 'list', value: list, key: 0 });
            continue;
          }
          this.at++;
          value = list;
        }
      } else {
        value = this.scalar();
      }
      // each container closed by this value becomes in turn the value for the one around it
      for (;;) {
        const open = stack[stack.length - 1];
        if (open === undefined) return value;
        if (open.kind === 'list') {
          open.value.push(value);
          open.key++;
        } else if (open.key === '__proto__') {
          // an ordinary key in JSON, as for JSON.parse; plain assignment would set the prototype
          Object.defineProperty(open.value, open.key, {
            value,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        } else {
          open.value[open.key] = value;
        }
        if (!this.closes(open.kind === 'list' ? 0x5d : 0x7d)) {
          if (open.kind === 'object') open.key = this.memberKey();
          break;
        }
        stack.pop();
        value = open.value;
      }
    }
  }

  private scalar(): unknown {
    const c = this.text.charCodeAt(this.at);
    if (c === QUOTE) return this.string();
    if (c === MINUS || isDigit(c)) return this.number();
    if (this.word('true')) return true;
    if (this.word('false')) return false;
    if (this.word('null')) return null;
    return this.fail();
  }

  private memberKey(): string {
    if (this.text.charCodeAt(this.at) !== QUOTE) this.fail();
    const key = this.string();
    this.skipSpace();
    this.expect(0x3a);
    this.skipSpace();
    return key;
  }

  private word(w: string): boolean {
    if (!this.text.startsWith(w, this.at)) return false;
    this.at += w.length;
    return true;
  }

  private expect(c: number): void {
    if (this.text.charCodeAt(this.at) !== c) this.fail();
    this.at++;
  }

  /** True at the closing bracket, else steps over the comma. */
  private closes(bracket: number): boolean {
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === bracket) {
      this.at++;
      return true;
    }
    this.expect(0x2c);
    this.skipSpace();
    return false;
  }

  private string(): string {
    const text = this.text;
    let start = ++this.at;
    let result = '';
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c === QUOTE) {
        result += text.slice(start, this.at++);
        return result;
      }
      if (c < 0x20 || Number.isNaN(c)) this.fail();
      if (c === BACKSLASH) {
        result += text.slice(start, this.at) + this.escape();
        start = this.at;
      } else {
        this.at++;
      }
    }
  }

  private escape(): string {
    const e = this.text[++this.at];
    this.at++;
    if (e === 'u') {
      const hex = this.text.slice(this.at, this.at + 4);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail();
      this.at += 4;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const plain = e === undefined ? undefined : ESCAPES[e];
    if (plain === undefined) {
      this.at--;
      return this.fail();
    }
    return plain;
  }

  private number(): number | FractionLiteral | NonFiniteLiteral {
    const text = this.text;
    const start = this.at;
    if (text.charCodeAt(this.at) === MINUS) this.at++;
    if (text.charCodeAt(this.at) === ZERO) this.at++;
    else this.digits();
    let written = false;
    if (text.charCodeAt(this.at) === DOT) {
      this.at++;
      this.digits();
      written = true;
    }
    const c = text.charCodeAt(this.at);
    if (c === 0x65 || c === 0x45) {
      const sign = text.charCodeAt(++this.at);
      if (sign === 0x2b || sign === MINUS) this.at++;
      this.digits();
      written = true;
    }
    const literal = text.slice(start, this.at);
    const value = Number(literal);
    if (!Number.isFinite(value)) return new NonFiniteLiteral(literal);
    return written && Number.isInteger(value) ? new FractionLiteral(value) : value;
  }

  private digits(): void {
    if (!isDigit(this.text.charCodeAt(this.at))) this.fail();
    while (isDigit(this.text.charCodeAt(this.at))) this.at++;
  }
}
