/*
 * Checks how a text is cut into spans and where a tap on each span leads. The table of cases looks
 * at boundaries and token style only, through `shape`; the later tests call `onTap` and read the
 * routes that a stub on `AppRoute.go` has recorded. The signed-in user lives in the shared
 * `Global`, so it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { LoginUserData } from '../../model/user/login_user_data';
import { richTextEdit, TextStyleSupport } from './rich_text_spans';

/** Each span as its text, marked "T" for a topic or mention. */
const shape = (text: string | undefined) =>
  richTextEdit(text).map((s) => (s.style === TextStyleSupport.blueColor ? 'T:' : '') + s.text);

let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Global._reset();
  go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Global._reset();
});

describe('richTextEdit', () => {
  // In '#a#b#c#' the first match covers indexes 0 to 2 and uses up its closing "#", so scanning
  // resumes at "b" and the next topic starts at index 4.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['no tokens', '好用', ['好用']],
    ['two topics back to back', '#a##b#', ['T:#a#', 'T:#b#']],
    ['topic, plain, topic', '#a#b#c#', ['T:#a#', 'b', 'T:#c#']],
    ['a lone "#"', 'a#b', ['a#b']],
    ['two "#" with nothing between', 'a##b', ['a##b']],
    ['an apostrophe inside', "#a'b#", ["#a'b#"]],
    ['a line break inside', '#a\nb#', ['#a\nb#']],
    ['two mentions back to back', '@{name:A,id:1}@{name:B,id:2}', ['T:@A', 'T:@B']],
    ['a mention inside a topic', '#x@{name:A,id:1}#', ['T:#x@{name:A,id:1}#']],
    ['a "#" inside a mention name', '@{name:a#b,id:3}#c', ['T:@a#b', '#c']],
    ['an id that is not all digits', '@{name:A,id:1x}', ['@{name:A,id:1x}']],
    ['"id:" inside the name', '@{name:a,id:b,id:12}', ['T:@a,id:b']],
    ['a text ending with a token', '看 #穿搭#', ['看 ', 'T:#穿搭#']],
    ['an emoji before a topic', '😀#a#', ['😀', 'T:#a#']],
  ])('%s', (_name, text, want) => {
    expect(shape(text)).toEqual(want);
  });

  it('the mention id comes from the last ",id:"', () => {
    Global.user = new LoginUserData({ uid: 5, token: 't' });
    // Building the spans has already run `text`, which stored the id 12. The lazy name first stops
    // at "a", but "b" is not a digit, so it grows to "a,id:b".
    richTextEdit('@{name:a,id:b,id:12}')[0].onTap?.();
    expect(go).toHaveBeenCalledWith('/lumobook_user_main', { uid: 12 });
  });

  it("taps: a topic opens its page by text, one's own mention the own page, another's the user page", () => {
    Global.user = new LoginUserData({ uid: 5, token: 't' });
    const spans = richTextEdit('#夏日穿搭# @{name:我,id:5} @{name:她,id:6}');
    // The two spaces between the tokens are spans without `onTap`, so five spans give three calls.
    for (const s of spans) s.onTap?.();
    expect(go.mock.calls).toEqual([
      ['/lumobook_topic_main', { info: '夏日穿搭' }],
      ['/lumobook_my_main'],
      ['/lumobook_user_main', { uid: 6 }],
    ]);
  });

  it('without taps the tokens keep their style and do nothing', () => {
    const spans = richTextEdit('#a# @{name:A,id:1}', { canTap: false });
    expect(spans.map((s) => [s.text, s.onTap])).toEqual([
      ['#a#', undefined],
      [' ', undefined],
      ['@A', undefined],
    ]);
    // `toBe` compares identity, which holds because `blueColor` caches one object; `shape` depends
    // on the same thing.
    expect(spans[0].style).toBe(TextStyleSupport.blueColor);
  });
});
