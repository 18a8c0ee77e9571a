/*
 * Builds share payloads from small inline records and checks the texts, picture and HTML that each
 * one derives. The note is tested closely: its fallbacks, the cut of long content, and the
 * treatment of its link. The album, user and topic then run through one table, with filled and
 * empty records side by side.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { fromPlain, type JsonObject } from '../../net/json';
import { AlbumInfo } from '../lumobook/album_info';
import { NoteDetail } from '../lumobook/note_detail';
import { TopicInfo } from '../lumobook/topic_info';
import { UserInfo } from '../lumobook/user_info';
import {
  AlbumShareAbleData,
  BookTopicShareAbleData,
  NoteShareAbleData,
  UserShareAbleData,
} from './book_share_able_data';

/**
 * Turns a plain literal into the JSON form that fromJson takes; the casts are unchecked, so pass
 * only objects.
 */
const json = (v: Record<string, unknown>) => fromPlain(v as never) as JsonObject;
const link = 'https://book.orvanta.com/note/detail/12';
/**
 * Has to match the payloads' own opening character for character, as the HTML below is compared
 * exactly.
 */
const intro = '<p>Hi~<br>给你分享来自青柚优选海淘APP的时尚好物</p>';
const note = (v: Record<string, unknown>) => new NoteShareAbleData(NoteDetail.fromJson(json(v)));

describe('NoteShareAbleData', () => {
  it('answers every member from the note and its link', () => {
    const p = note({ title: '大衣', content: '很暖和', shareInfo: { url: link } });
    // The note payload has no image getter of its own, so the logo comes from ShareAbleData.
    expect([p.typeName, p.title, p.desc, p.text, p.url, p.image]).toEqual([
      'bookNote',
      '分享柚记LumoBook笔记',
      '【大衣】',
      '很暖和',
      link,
      Config.shareLogoUrl,
    ]);
    expect(p.html).toBe(intro + `<p>笔记链接：<a href='${link}' target='_blank'>${link}</a></p>`);
  });

  // The cut counts code points: 49 characters and the emoji make 50, though the emoji takes two
  // UTF-16 units. A cut at 50 units would split it.
  it.each([
    ['12 characters', '一'.repeat(12), '一'.repeat(12)],
    ['80 characters', '二'.repeat(80), '二'.repeat(50)],
    ['an emoji at the cut', '三'.repeat(49) + '😀四', '三'.repeat(49) + '😀'],
  ])('the text of a content of %s', (_n, content, want) => {
    expect(note({ content }).text).toBe(want);
  });

  it('without title, content, pictures or link it still answers', () => {
    const p = note({ images: [{ file: 'a' }, { file: 'b' }, { file: 'c' }] });
    // Without content the text counts the pictures, and an absent list counts as 0.
    expect([p.desc, p.text, note({}).text, p.url]).toEqual([
      '柚记LumoBook笔记',
      '这篇笔记有3张配图哦',
      '这篇笔记有0张配图哦',
      '',
    ]);
    expect(p.html).toBe(intro + '<p>笔记链接：</p>');
  });

  it('escapes the link and links only a web address', () => {
    const bad = "https://book.orvanta.com/x' onclick='alert(1)";
    // The href is single-quoted, so a raw quote in the address would end it and start a new
    // attribute.
    expect(note({ shareInfo: { url: bad } }).html).not.toContain("' onclick='");
    // An address that is not http or https stays visible as text, without an anchor.
    expect(note({ shareInfo: { url: 'javascript:alert(1)' } }).html).toBe(
      intro + '<p>笔记链接：javascript:alert(1)</p>',
    );
  });
});

describe('the album, user and topic payloads', () => {
  // A missing thumb or cover gives an empty image here, not the logo. The topic's cover joins two
  // addresses with '|', and the first is used.
  it.each([
    [
      'an album',
      new AlbumShareAbleData(
        AlbumInfo.fromJson(
          json({ name: '通勤', user: { thumb: 'https://x/a.png' }, shareInfo: { url: link } }),
        ),
      ),
      [
        'bookAlbum',
        '分享柚记LumoBook专辑',
        '个人专辑:通勤',
        'LumoBook用户将喜爱的内容都选到这里了喔~~',
        'https://x/a.png',
        '专辑链接',
      ],
    ],
    [
      'an album without name or owner',
      new AlbumShareAbleData(AlbumInfo.fromJson(json({}))),
      [
        'bookAlbum',
        '分享柚记LumoBook专辑',
        '个人专辑:未命名',
        'LumoBook用户将喜爱的内容都选到这里了喔~~',
        '',
        '专辑链接',
      ],
    ],
    [
      'a user',
      new UserShareAbleData(UserInfo.fromJson(json({ username: '小满', thumb: 'https://x/u.png' }))),
      [
        'bookUser',
        '分享柚记LumoBook用户',
        '小满在柚记LumoBook分享了好多东西，快来看看',
        'from 柚记LumoBook',
        'https://x/u.png',
        '用户链接',
      ],
    ],
    [
      'a user without name or avatar',
      new UserShareAbleData(UserInfo.fromJson(json({}))),
      [
        'bookUser',
        '分享柚记LumoBook用户',
        '在柚记LumoBook分享了好多东西，快来看看',
        'from 柚记LumoBook',
        '',
        '用户链接',
      ],
    ],
    [
      'a topic',
      new BookTopicShareAbleData(
        TopicInfo.fromJson(json({ topic: '穿搭', cover: 'https://x/1.png|https://x/2.png' })),
      ),
      ['bookTopic', '分享柚记LumoBook话题', '话题:#穿搭#', '柚记LumoBook话题', 'https://x/1.png', '话题链接'],
    ],
    [
      'a topic without text or cover',
      new BookTopicShareAbleData(TopicInfo.fromJson(json({}))),
      ['bookTopic', '分享柚记LumoBook话题', '话题:##', '柚记LumoBook话题', '', '话题链接'],
    ],
  ])('%s', (_n, p, [typeName, title, desc, text, image, label]) => {
    expect([p.typeName, p.title, p.desc, p.text, p.image]).toEqual([typeName, title, desc, text, image]);
    // Only the start is compared, because what follows the label depends on the link, which the
    // first album alone has.
    expect(p.html.startsWith(intro + '<p>' + label + '：')).toBe(true);
  });
});
