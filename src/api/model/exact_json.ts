// An exact JSON reader for reply texts that may hold whole numbers written with a fraction
// part or an exponent (3.0, 1e3). JSON.parse cannot tell 3.0 from 3; this reader gives the
// same values as JSON.parse, except that such a number becomes a FractionLiteral.

/** A number written with a fraction part or an exponent whose value is nevertheless whole. */
export class FractionLiteral {
  constructor(readonly value: number) {}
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

/** Reads one JSON text; throws a SyntaxError where JSON.parse would. */
export function parseExactJson(text: string): unknown {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value();
  reader.skipSpace();
  if (reader.at < text.length) reader.fail();
  return value;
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

  value(): unknown {
    const c = this.text.charCodeAt(this.at);
    if (c === QUOTE) return this.string();
    if (c === 0x7b) return this.object();
    if (c === 0x5b) return this.array();
    if (c === MINUS || isDigit(c)) return this.number();
    if (this.word('true')) return true;
    if (this.word('false')) return false;
    if (this.word('null')) return null;
    return this.fail();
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

  /** After a member: true at the closing bracket, else steps over the separating comma. */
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

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.at++;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 0x7d) {
      this.at++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.at) !== QUOTE) this.fail();
      const key = this.string();
      this.skipSpace();
      this.expect(0x3a);
      this.skipSpace();
      const value = this.value();
      // "__proto__" is an ordinary key in JSON, as it is for JSON.parse.
      if (key === '__proto__') {
        Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        result[key] = value;
      }
      if (this.closes(0x7d)) return result;
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.at++;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 0x5d) {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      if (this.closes(0x5d)) return result;
    }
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

  private number(): number | FractionLiteral {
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
    const value = Number(text.slice(start, this.at));
    return written && Number.isInteger(value) ? new FractionLiteral(value) : value;
  }

  private digits(): void {
    if (!isDigit(this.text.charCodeAt(this.at))) this.fail();
    while (isDigit(this.text.charCodeAt(this.at))) this.at++;
  }
}
