/*
 * Checks how promotions grouped by index letter are read into shops and then flattened into one
 * item per tag. Control goes from readPromotionLetters over a sample reply to Promotion.itemsOf
 * for single shops, with broken replies last.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, stringifyJson, type JsonValue } from '../../net/json';
import { RecordError } from '../json_read';
import { replyData, withValue } from '../../testing/reply_fixtures';
import { Promotion, readPromotionLetters } from './promotion_data';

const data = replyData('product_get_promotions.json') ?? null;

describe('promotions', () => {
  it('reads the letters in reply order and round-trips every shop', () => {
    const letters = readPromotionLetters(data);
    expect([...letters.keys()]).toEqual(['H', '#', 'M']);
    // A Map keeps insertion order, so comparing the texts also checks the order of the letters H,
    // # and M.
    const written = new Map([...letters].map(([k, shops]) => [k, shops.map((s) => s.toJson())]));
    expect(stringifyJson(written)).toBe(stringifyJson(data));
  });

  it('gives one item per tag sharing one shop, and none for a shop without tags', () => {
    const letters = readPromotionLetters(data);
    const harbor = Promotion.itemsOf(letters.get('H')?.[0] ?? fail());
    expect(harbor.map((p) => p.tag.id)).toEqual([88, 91, 93]);
    // A Set compares objects by identity, so a size of 1 proves one shared ShopInfo; equal copies
    // would give 3.
    expect(new Set(harbor.map((p) => p.shop)).size).toBe(1);
    expect(harbor[0].shop).toEqual({
      id: 27,
      name: 'Harbor Lane',
      logo: 'https://img.orvanta.com/shop/27/logo.png',
      info: '英国百年百货，正品保障',
    });
    expect(Promotion.itemsOf(letters.get('#')?.[0] ?? fail())).toEqual([]);
  });

  it('reads data that is not an object as no letters', () => {
    expect(readPromotionLetters([]).size).toBe(0);
    expect(readPromotionLetters(null).size).toBe(0);
  });

  // readPromotionLetters is called without a label, so paths start at the letter itself, as in
  // H[0].tags[1].id.
  it.each<[string, JsonValue, string]>([
    ['a letter that is not an array', withValue(data, ['M'], fromPlain({})), 'M: expected array'],
    ['a shop that is not an object', withValue(data, ['H', 0], 'x'), 'H[0]: expected object'],
    [
      'a tag id as text',
      withValue(data, ['H', 0, 'tags', 1, 'id'], '91'),
      'H[0].tags[1].id: expected integer',
    ],
    ['a shop name as number', withValue(data, ['M', 0, 'name'], 9), 'M[0].name: expected text'],
  ])('fails the whole reply: %s', (_, json, message) => {
    expect(() => readPromotionLetters(json)).toThrow(RecordError);
    expect(() => readPromotionLetters(json)).toThrow(message);
  });
});

/**
 * Returning never lets "?? fail()" remove undefined from the type, and a missing letter stops the
 * test with a clear error.
 */
function fail(): never {
  throw new Error('missing fixture entry');
}
