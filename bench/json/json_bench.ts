// The JSON reader against JSON.parse on a 1 MB reply shaped like a product list. The two are
// timed in pairs on the same input, interleaved (the order swapped every pair), so a busy
// machine slows both alike. Prints medians and, last, "ratio N": the median of the pairs'
// ratios for the reader alone (lower is better).

import { parseJson, type JsonObject } from '../../src/net/json';
import { JsonReader, readRecordList } from '../../src/model/json_read';

function makeReply(targetBytes: number): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const item =
      `{"id":${100000 + i},"type":"a","name":"Maison 经典羊毛大衣 No.${i}","brand":"Brand ${i % 97}",` +
      `"shop":"Shop ${i % 31}","pic":"https://img.orvanta.com/p/${i}.jpg","price":${(i % 500) + 0.5},` +
      `"price_old":${(i % 700) + 1}.0,"discount":"${(i % 9) + 1}.5","is_new":${i % 2 === 0},"is_hot":${i % 3},` +
      `"tags":["包邮","直邮"],"stock":{"${i % 10}":${i % 5},"${(i % 10) + 10}":1}}`;
    items.push(item);
    size += item.length + 1;
  }
  return `{"status":1,"msg":"","data":{"list":[${items.join(',')}],"page":1,"pagecount":20}}`;
}

class Card {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly priceOld: number,
    readonly isNew: boolean,
    readonly tags: string[],
  ) {}
  static fromJson(j: JsonObject): Card {
    const r = new JsonReader(j);
    return new Card(
      r.int('id'),
      r.str('name'),
      r.double('price'),
      r.double('price_old'),
      r.lBool('is_new'),
      r.strList('tags'),
    );
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => unknown, runs: number): number {
  const ts: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  return median(ts);
}

const text = makeReply(1_000_000);
const runs = Number(process.env.BENCH_RUNS ?? 41);
// Warm up both so the JIT has seen them.
for (let i = 0; i < 10; i++) {
  JSON.parse(text);
  parseJson(text);
}
const nativeTimes: number[] = [];
const oursTimes: number[] = [];
const ratios: number[] = [];
const once = (fn: () => unknown) => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};
for (let i = 0; i < runs; i++) {
  let a: number;
  let b: number;
  if (i % 2) {
    b = once(() => parseJson(text));
    a = once(() => JSON.parse(text));
  } else {
    a = once(() => JSON.parse(text));
    b = once(() => parseJson(text));
  }
  nativeTimes.push(a);
  oursTimes.push(b);
  ratios.push(b / a);
}
const native = median(nativeTimes);
const ours = median(oursTimes);
const decode = time(() => {
  const env = parseJson(text) as JsonObject;
  const data = env.get('data') as JsonObject;
  return readRecordList('list', data.get('list'), Card.fromJson);
}, runs);

console.log(`reply: ${(text.length / 1e6).toFixed(2)} MB, ${runs} runs`);
console.log(`JSON.parse            median ${native.toFixed(2)} ms`);
console.log(`parseJson             median ${ours.toFixed(2)} ms`);
console.log(`parseJson + records   median ${decode.toFixed(2)} ms (ratio ${(decode / native).toFixed(2)})`);
console.log(`ratio ${median(ratios).toFixed(2)}`);
