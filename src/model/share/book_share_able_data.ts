// The share payloads of the notes community: a note, an album, a user and a topic. Each wraps its
// record, whose share link was fetched just before sharing; a missing value gives an empty text.

import type { AlbumInfo } from '../lumobook/album_info';
import { cutCodePoints, spiltCover } from '../lumobook/lumo_text';
import type { NoteDetail } from '../lumobook/note_detail';
import type { TopicInfo } from '../lumobook/topic_info';
import type { UserInfo } from '../lumobook/user_info';
import { ShareAbleData } from './share_able_data';
import { webLinkParagraph } from './share_html';

const INTRO = '<p>Hi~<br>给你分享来自青柚优选海淘APP的时尚好物</p>';

function bookHtml(label: string, url: string): string {
  return INTRO + webLinkParagraph(label, url);
}

/** A picture address the sheet can fetch; an asset or an empty cover gives no picture. */
function webPicture(url: string | undefined): string {
  return url !== undefined && /^https?:\/\//i.test(url) ? url : '';
}

export class NoteShareAbleData extends ShareAbleData {
  readonly typeName = 'bookNote';
  readonly title = '分享柚记LumoBook笔记';

  constructor(readonly data: NoteDetail) {
    super();
  }

  get desc(): string {
    const t = this.data.title;
    return t ? '【' + t + '】' : '柚记LumoBook笔记';
  }

  get text(): string {
    const content = this.data.content;
    if (content) return cutCodePoints(content, 50) ?? content;
    return '这篇笔记有' + String(this.data.images?.length ?? 0) + '张配图哦';
  }

  get html(): string {
    return bookHtml('笔记链接：', this.url);
  }

  get url(): string {
    return this.data.shareInfo?.url ?? '';
  }
}

export class AlbumShareAbleData extends ShareAbleData {
  readonly typeName = 'bookAlbum';
  readonly title = '分享柚记LumoBook专辑';
  readonly text = 'LumoBook用户将喜爱的内容都选到这里了喔~~';

  constructor(readonly data: AlbumInfo) {
    super();
  }

  get desc(): string {
    return '个人专辑:' + (this.data.name || '未命名');
  }

  get html(): string {
    return bookHtml('专辑链接：', this.url);
  }

  get url(): string {
    return this.data.shareInfo?.url ?? '';
  }

  override get image(): string {
    return webPicture(this.data.user?.thumb);
  }
}

export class UserShareAbleData extends ShareAbleData {
  readonly typeName = 'bookUser';
  readonly title = '分享柚记LumoBook用户';
  readonly text = 'from 柚记LumoBook';

  constructor(readonly data: UserInfo) {
    super();
  }

  get desc(): string {
    return (this.data.username ?? '') + '在柚记LumoBook分享了好多东西，快来看看';
  }

  get html(): string {
    return bookHtml('用户链接：', this.url);
  }

  get url(): string {
    return this.data.shareInfo?.url ?? '';
  }

  override get image(): string {
    return webPicture(this.data.thumb);
  }
}

export class BookTopicShareAbleData extends ShareAbleData {
  readonly typeName = 'bookTopic';
  readonly title = '分享柚记LumoBook话题';
  readonly text = '柚记LumoBook话题';

  constructor(readonly data: TopicInfo) {
    super();
  }

  get desc(): string {
    return '话题:#' + (this.data.topic ?? '') + '#';
  }

  get html(): string {
    return bookHtml('话题链接：', this.url);
  }

  get url(): string {
    return this.data.shareInfo?.url ?? '';
  }

  /** The first picture of the cover; a topic without a cover shares no picture. */
  override get image(): string {
    return this.data.cover ? webPicture(spiltCover(this.data.cover)[0]) : '';
  }
}
