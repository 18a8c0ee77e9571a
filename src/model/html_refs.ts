// Character references of server text ("&amp;", "&#x4e2d;", "&hellip;") decoded by the browser's
// own HTML parser, which knows every named reference: the app carries no table of its own.
// Each reference is decoded alone, so the text around it (line breaks included) stays as it is.

type Decoder = (text: string) => string;

// A reference as the HTML tokenizer reads one: numeric, or a name with or without the semicolon.
const REFERENCE = /&(?:#[0-9]+;?|#[xX][0-9a-fA-F]+;?|[A-Za-z][A-Za-z0-9]*;?)/g;

let fallback: Decoder | undefined;
let field: HTMLTextAreaElement | undefined;
const decoded = new Map<string, string>();

function decodeOne(ref: string): string {
  let text = decoded.get(ref);
  if (text !== undefined) return text;
  // A text area of a document without a window parses its content as text: no element is made,
  // nothing loads or runs.
  field ??= document.implementation.createHTMLDocument('').createElement('textarea');
  field.innerHTML = ref;
  text = field.value;
  if (decoded.size < 4096) decoded.set(ref, text);
  return text;
}

export const HtmlRefs = {
  /** Where there is no document (unit tests under Node): the decoder to use instead. */
  setFallback(decoder: Decoder): void {
    fallback = decoder;
  },

  decode(text: string): string {
    if (!text.includes('&')) return text;
    if (typeof document === 'undefined') {
      if (!fallback) throw new Error('no HTML decoder without a document');
      return fallback(text);
    }
    return text.replace(REFERENCE, decodeOne);
  },
} as const;
