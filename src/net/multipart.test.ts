/*
 * Checks the multipart encoder by a round trip: the fields are encoded, then the platform's own
 * form parser reads the body back. Text must return unchanged, and files must keep their name,
 * type and bytes. Only the name-escaping case looks at the raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { encodeMultipart } from './multipart';

/** Reads the body back the way a server's multipart parser does. */
async function parse(fields: [string, string | Blob][]): Promise<FormData> {
  const { body, contentType } = encodeMultipart(fields);
  // The parser finds the boundary in the Content-Type header, so body and header must come from
  // the same encode call.
  return new Response(body, { headers: { 'Content-Type': contentType } }).formData();
}

describe('encodeMultipart', () => {
  // Standard form encoding turns a lone line feed or carriage return into CRLF; these rows demand
  // that it stays as typed.
  it.each([
    ['line feeds', '第一行\n第二行\n\n第四行'],
    ['a carriage return alone', 'a\rb'],
    ['CRLF as typed', 'a\r\nb'],
    ['a trailing line feed', 'end\n'],
    ['the empty text', ''],
    ['a text that looks like a boundary', '--x\r\n--'],
  ])('keeps %s in a text field exactly as given', async (_name, text) => {
    const form = await parse([
      ['content', text],
      ['title', 't'],
    ]);
    expect(form.get('content')).toBe(text);
    expect(form.get('title')).toBe('t');
  });

  it('sends only text as plain bytes and 46 lines grow by nothing', async () => {
    const text = Array.from({ length: 46 }, (_, i) => `第${i + 1}行`).join('\n');
    const { body } = encodeMultipart([['content', text]]);
    expect(body).toBeInstanceOf(Uint8Array);
    // 46 lines hold 45 line feeds, so a change to CRLF would make the text 45 characters longer.
    expect((await parse([['content', text]])).get('content')).toHaveLength(text.length);
  });

  it('sends a file part with its name, type and bytes beside the text parts, in order', async () => {
    // The bytes include a zero, both line-break bytes and 0xff, which is not valid UTF-8, so
    // treating the file as text would damage them.
    const picture = new File([new Uint8Array([0xff, 0xd8, 0x00, 0x0a, 0x0d])], 'note_image_2.jpg', {
      type: 'image/jpeg',
    });
    const form = await parse([
      ['title', '标题\n'],
      ['image2', picture],
      ['raw', new Blob(['x'])],
    ]);
    expect([...form.keys()]).toEqual(['title', 'image2', 'raw']);
    const got = form.get('image2') as File;
    expect([got.name, got.type]).toEqual(['note_image_2.jpg', 'image/jpeg']);
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x0a, 0x0d]);
    // A Blob without a type of its own comes back with the general binary type.
    expect((form.get('raw') as File).type).toBe('application/octet-stream');
    expect(form.get('title')).toBe('标题\n');
  });

  it('escapes quotes and line breaks in names as browsers do', () => {
    // A fixed boundary "B" makes the whole body predictable, so it can be compared as one text.
    const { body } = encodeMultipart([['a"b\nc', 'v']], 'B');
    expect(new TextDecoder().decode(body as Uint8Array)).toBe(
      '--B\r\nContent-Disposition: form-data; name="a%22b%0Ac"\r\n\r\nv\r\n--B--\r\n',
    );
  });
});
