/*
 * Pins down the wire format of a note: which parts the form has and in what order, what the
 * picture list and the info contain, and how the reply becomes a note id. The functions are called
 * directly and a fake reader supplies the picture bytes, so no network or screen is involved.
 * Expected objects go through parseJson and toPlain, because the JSON parts travel as text.
 */
import { describe, expect, it } from 'vitest';
import { Images, Label } from '../../../model/lumobook/note_detail';
import { parseJson, toPlain, type JsonObject, type JsonValue } from '../../../net/json';
import { addInfo, getNumberArray, getSaveData, isSizedType, publishedId } from './add_note_form';

/**
 * One fixed size for all pictures, so the cases differ just in address and tags.
 */
const picture = (file: string, tags?: Label[]) =>
  new Images({ file, widthOrText: 1080, heightOrText: 1440, tags });
/**
 * Takes the place of readPicture, which would fetch the blob address.
 */
const bytes = () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));

describe('the note form', () => {
  it('a picture on the server, then two local ones: "file" on the first only, parts image2 and image3', async () => {
    const tag = new Label({ x: 12, y: 30, name: '帆布鞋', style: 0 });
    const form = await getSaveData(
      {
        title: 't',
        content: 'c',
        images: [picture('https://img.example.com/a.jpg', [tag]), picture('blob:x/1'), picture('blob:x/2')],
      },
      bytes,
    );
    // Part numbers are positions in the whole list, not a count of uploads: the server picture
    // takes position 1 without a part, so the local ones start at image2.
    expect([...form.keys()]).toEqual(['title', 'content', 'images', 'image2', 'image3']);
    expect([(form.get('image2') as File).name, (form.get('image3') as File).name]).toEqual([
      'note_image_2.jpg',
      'note_image_3.jpg',
    ]);
    const images = toPlain(parseJson(form.get('images') as string)) as Record<string, unknown>[];
    // Fields the tag was not given are written as null rather than left out, while x, y, name and
    // style keep their values.
    expect(images[0]).toEqual({
      width: 1080,
      height: 1440,
      file: 'https://img.example.com/a.jpg',
      tags: [
        {
          x: 12,
          y: 30,
          cid: null,
          sid: null,
          name: '帆布鞋',
          shop: null,
          type: null,
          brand: null,
          price: null,
          style: 0,
          country: null,
          currency: null,
        },
      ],
    });
    // A local picture has no "file" and, without tags, no "tags" key either; its bytes are found
    // by position.
    expect(images[1]).toEqual({ width: 1080, height: 1440 });
  });

  it('pictures of the notes server given as its own paths are not sent again', async () => {
    // A single leading slash marks a path on the server, so no picture part follows.
    const form = await getSaveData(
      { title: '', content: '', images: [picture('/standin/img/1x1/a.svg')] },
      bytes,
    );
    expect([...form.keys()]).toEqual(['title', 'content', 'images']);
  });

  it.each([
    ['a new note sends no info', undefined, undefined],
    ['an empty info sends only "uhide"', new Map(), { uhide: false }],
  ])('%s', async (_l, info: JsonObject | undefined, want) => {
    // An empty Map is still truthy, so addInfo runs for the second row: size 0 is skipped, the
    // missing pair is skipped, and uhide is written even when false.
    if (info) addInfo(info, { size: 0, isHide: false });
    const form = await getSaveData({ title: '', content: '', images: [], info }, bytes);
    expect(form.has('info') ? toPlain(parseJson(form.get('info') as string)) : undefined).toEqual(want);
  });

  it('the info of a shared product gains size, uhide and the digits of height and weight, in order', () => {
    const info: JsonObject = new Map<string, JsonValue>([
      ['cid', 70],
      ['ctype', 'k2'],
      ['cartid', 7],
    ]);
    // "170 CM" is reduced to its digits and stored as the number 170; new keys follow the three
    // that were there.
    addInfo(info, { size: 2, isHide: false, heightText: '170 CM', weightText: '65 KG' });
    expect([...info.entries()]).toEqual([
      ['cid', 70],
      ['ctype', 'k2'],
      ['cartid', 7],
      ['size', 2],
      ['uhide', false],
      ['uheight', 170],
      ['uweight', 65],
    ]);
    const half: JsonObject = new Map();
    // A height without a weight is dropped, since the two are written as a pair or not at all.
    addInfo(half, { size: 0, isHide: true, heightText: '170 CM' });
    expect([...half.keys()]).toEqual(['uhide']);
  });

  // "a5" passes by its first letter, "c3", "m" and "k2" by a listed code; "k1" and "e0" match
  // neither rule, and no type at all means no size rows.
  it.each([
    ['k2', true],
    ['k1', false],
    ['e0', false],
    ['a5', true],
    ['c3', true],
    ['m', true],
    [undefined, false],
  ])('the size rows for type %s: %s', (ctype, want) => {
    expect(isSizedType(ctype)).toBe(want);
  });

  it('lists heights and weights up to 200', () => {
    const heights = getNumberArray(50, 'CM');
    // Both ends are included, so from 2 to 200 there are 201 - 2 = 199 entries.
    const weights = getNumberArray(2, 'KG');
    expect([heights.length, heights[0], heights.at(-1)]).toEqual([151, '50 CM', '200 CM']);
    expect([weights.length, weights[0], weights.at(-1)]).toEqual([199, '2 KG', '200 KG']);
  });

  // A usable id in the reply wins, as number or digits; "" and a missing reply fall back to the
  // edited note's id, which a new note does not have.
  it.each([
    ['a number', 1201, undefined, 1201],
    ['a text', '1202', undefined, 1202],
    ['"" on an edit', '', 1001, 1001],
    ['none on an edit', undefined, 1001, 1001],
    ['none on a new note', undefined, undefined, undefined],
  ])('the reply data as %s', (_l, data, editId, want) => {
    expect(publishedId(data, editId)).toBe(want);
  });
});
