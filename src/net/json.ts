// Our own JSON reader and writer. JSON.parse loses two things the records depend on:
// whether a number was written as an integer (5) or not (5.0, 5e0), and the order of
// integer-like object keys ("12", "3"). This value model keeps both.

/** A JSON number written with a fraction or an exponent. Integers are plain numbers. */
export class JsonDouble {
  constructor(
    readonly value: number,
    /** The text as written on the wire, when read from one. */
    readonly text?: string,
  ) {}
  toString(): string {
    return formatDouble(this.value);
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonArray = JsonValue[];
export type JsonValue = null | boolean | number | JsonDouble | string | JsonArray | JsonObject;

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

export function isJsonArray(v: JsonValue | undefined): v is JsonArray {
  return Array.isArray(v);
}

/** Short description of a value's kind, for error messages. */
export function describeJson(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v);
  if (typeof v === 'number') return String(v);
  if (v instanceof JsonDouble) return v.text ?? formatDouble(v.value);
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return 'an array';
  return 'an object';
}

// ---------------------------------------------------------------- reading

const enum Ch {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  LBracket = 91,
  Backslash = 92,
  RBracket = 93,
  LowerE = 101,
  LBrace = 123,
  RBrace = 125,
}

// Keys repeat across the records of a reply: one cached string per key text means Map.set
// hashes each key once instead of once per record.
const KEY_CACHE_SIZE = 1024;

class Parser {
  pos = 0;
  private readonly keys: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_SIZE);
  constructor(readonly src: string) {}

  fail(msg: string): never {
    throw new JsonSyntaxError(msg, this.pos);
  }

  ws(): void {
    const s = this.src;
    let p = this.pos;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === Ch.Space || c === Ch.Lf || c === Ch.Cr || c === Ch.Tab) p++;
      else break;
    }
    this.pos = p;
  }

  /** The next character, past any white space (most texts have none between tokens). */
  next(): number {
    const c = this.src.charCodeAt(this.pos);
    if (c > Ch.Space) return c;
    this.ws();
    return this.src.charCodeAt(this.pos);
  }

  value(): JsonValue {
    const c = this.next();
    switch (c) {
      case Ch.LBrace:
        return this.object();
      case Ch.LBracket:
        return this.array();
      case Ch.Quote:
        return this.string();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === Ch.Minus || (c >= Ch.Zero && c <= Ch.Nine)) return this.number();
        return this.fail(
          Number.isNaN(c)
            ? 'unexpected end of text'
            : `unexpected character ${JSON.stringify(this.src[this.pos])}`,
        );
    }
  }

  word<T extends JsonValue>(w: string, v: T): T {
    if (!this.src.startsWith(w, this.pos)) this.fail('unexpected word');
    this.pos += w.length;
    return v;
  }

  object(): JsonObject {
    const m: JsonObject = new Map();
    this.pos++;
    if (this.next() === Ch.RBrace) {
      this.pos++;
      return m;
    }
    for (;;) {
      if (this.next() !== Ch.Quote) this.fail('expected a key');
      const k = this.key();
      if (this.next() !== Ch.Colon) this.fail('expected ":"');
      this.pos++;
      const v = this.value();
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      m.set(k, v);
      const c = this.next();
      if (c === Ch.Comma) {
        this.pos++;
        continue;
      }
      if (c === Ch.RBrace) {
        this.pos++;
        return m;
      }
      this.fail('expected "," or "}"');
    }
  }

  /** An object key: the cached string of the same text when there is one. */
  key(): string {
    const s = this.src;
    const start = this.pos + 1;
    let p = start;
    let h = 0;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === Ch.Quote) break;
      // Escapes and bad characters take the full string reader.
      if (c === Ch.Backslash || c < 32 || Number.isNaN(c)) return this.string();
      h = (h * 31 + c) | 0;
      p++;
    }
    const len = p - start;
    const slot = (h ^ len) & (KEY_CACHE_SIZE - 1);
    const cached = this.keys[slot];
    this.pos = p + 1;
    if (cached !== undefined && cached.length === len && s.startsWith(cached, start)) return cached;
    const k = s.slice(start, p);
    this.keys[slot] = k;
    return k;
  }

  array(): JsonArray {
    const a: JsonArray = [];
    this.pos++;
    if (this.next() === Ch.RBracket) {
      this.pos++;
      return a;
    }
    for (;;) {
      a.push(this.value());
      const c = this.next();
      if (c === Ch.Comma) {
        this.pos++;
        continue;
      }
      if (c === Ch.RBracket) {
        this.pos++;
        return a;
      }
      this.fail('expected "," or "]"');
    }
  }

  string(): string {
    const s = this.src;
    const start = ++this.pos;
    // Fast path: no escapes.
    let p = start;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === Ch.Quote) {
        this.pos = p + 1;
        return s.slice(start, p);
      }
      if (c === Ch.Backslash) break;
      if (c < 32 || Number.isNaN(c)) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      p++;
    }
    let out = s.slice(start, p);
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === Ch.Quote) {
        this.pos = p + 1;
        return out;
      }
      if (Number.isNaN(c) || c < 32) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      if (c !== Ch.Backslash) {
        let q = p + 1;
        while (q < s.length) {
          const d = s.charCodeAt(q);
          if (d === Ch.Quote || d === Ch.Backslash || d < 32) break;
          q++;
        }
        out += s.slice(p, q);
        p = q;
        continue;
      }
      const e = s[p + 1];
      p += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = s.slice(p, p + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('bad \\u escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p - 1;
          this.fail('bad escape');
      }
    }
  }

  number(): number | JsonDouble {
    const s = this.src;
    const start = this.pos;
    let p = start;
    let isInt = true;
    const negative = s.charCodeAt(p) === Ch.Minus;
    if (negative) p++;
    let c = s.charCodeAt(p);
    // The integer's value as its digits go by, exact up to 15 digits.
    let whole = 0;
    if (c === Ch.Zero) {
      p++;
    } else if (c > Ch.Zero && c <= Ch.Nine) {
      while ((c = s.charCodeAt(p)) >= Ch.Zero && c <= Ch.Nine) {
        whole = whole * 10 + (c - Ch.Zero);
        p++;
      }
    } else {
      this.pos = p;
      this.fail('bad number');
    }
    if (s.charCodeAt(p) === Ch.Dot) {
      isInt = false;
      p++;
      const d = p;
      while ((c = s.charCodeAt(p)) >= Ch.Zero && c <= Ch.Nine) p++;
      if (p === d) {
        this.pos = p;
        this.fail('bad number');
      }
    }
    c = s.charCodeAt(p);
    if (c === Ch.LowerE || c === Ch.UpperE) {
      isInt = false;
      p++;
      c = s.charCodeAt(p);
      if (c === Ch.Plus || c === Ch.Minus) p++;
      const d = p;
      while ((c = s.charCodeAt(p)) >= Ch.Zero && c <= Ch.Nine) p++;
      if (p === d) {
        this.pos = p;
        this.fail('bad number');
      }
    }
    this.pos = p;
    if (isInt && p - start <= 15) return negative ? -whole : whole;
    const text = s.slice(start, p);
    const n = Number(text);
    return isInt ? n : new JsonDouble(n, text);
  }
}

/** Parses a JSON text into the value model. Throws JsonSyntaxError on bad input. */
export function parseJson(text: string): JsonValue {
  const p = new Parser(text);
  const v = p.value();
  p.ws();
  if (p.pos !== text.length) p.fail('unexpected text after the value');
  return v;
}

/** Like parseJson, but undefined instead of an error. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------- writing

/** Shortest text that reads back as the same double, always with a fraction or exponent. */
export function formatDouble(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const t = String(n);
  if (/[.eE]/.test(t)) return t.replace('e+', 'e');
  return t + '.0';
}

function writeString(s: string): string {
  return JSON.stringify(s);
}

/** Compact JSON text, object keys in insertion order. */
export function stringifyJson(v: JsonValue): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return writeString(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (v instanceof JsonDouble) return formatDouble(v.value);
  if (Array.isArray(v)) {
    let out = '[';
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out += ',';
      out += stringifyJson(v[i]);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  for (const [k, x] of v) {
    if (!first) out += ',';
    first = false;
    out += writeString(k) + ':' + stringifyJson(x);
  }
  return out + '}';
}

// ---------------------------------------------------------------- building

/** Builds an object from entries, in their order. */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]> = []): JsonObject {
  return new Map(entries);
}

/** A double for writing (0 is written as 0.0). */
export function jsonDouble(n: number): JsonDouble {
  return new JsonDouble(n);
}

/**
 * Plain JavaScript data into the value model: plain objects keep their own key order
 * (so integer-like keys move first, as JavaScript puts them); whole numbers become integers.
 */
export type PlainJson =
  | null
  | undefined
  | boolean
  | number
  | string
  | JsonDouble
  | PlainJson[]
  | Map<string, JsonValue>
  | { [k: string]: PlainJson };

export function fromPlain(v: PlainJson): JsonValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isInteger(v) ? v : new JsonDouble(v);
  if (typeof v === 'string' || typeof v === 'boolean' || v instanceof JsonDouble || v instanceof Map)
    return v;
  if (Array.isArray(v)) return v.map(fromPlain);
  const m: JsonObject = new Map();
  for (const k of Object.keys(v)) m.set(k, fromPlain(v[k]));
  return m;
}

/** The value model into plain JavaScript (for display and tests; loses the number kinds). */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonDouble) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    // Defined, not assigned: a "__proto__" key stays an own key, as JSON.parse keeps it.
    for (const [k, x] of v)
      Object.defineProperty(o, k, {
        value: toPlain(x),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return o;
  }
  return v;
}
