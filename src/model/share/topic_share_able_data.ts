// The share payload of a shop topic.

import type { TopicData } from '../topic/topic_data';
import { ShareAbleData } from './share_able_data';
import { escapeHtml, linkParagraph } from './share_html';

export class TopicShareAbleData extends ShareAbleData {
  readonly typeName = 'topic';
  readonly title = '我在“青柚优选海淘”发现了超赞的最新海淘专题，快来围观吧~';

  constructor(readonly topic: TopicData) {
    super();
  }

  get desc(): string {
    return this.topic.title;
  }

  /** Ends with the share token "【0", the topic id and a random letter, drawn anew on every read. */
  get text(): string {
    const t = this.topic;
    const letter = String.fromCharCode(97 + Math.floor(Math.random() * 26));
    return (
      '【' +
      t.title +
      '】App用户仅需长按复制这条信息，打开“青柚优选海淘”APP即可直接看到该分享内容 ；网页端用户可戳链接：' +
      t.url +
      '【0' +
      t.id +
      letter +
      '】'
    );
  }

  get html(): string {
    return (
      '<p>Hi~<br>我在青柚优选时尚海淘 发现了超赞的 “' +
      escapeHtml(this.topic.title) +
      '” 最新海淘专题，快来围观吧~</p>' +
      linkParagraph('专题链接：', this.topic.url)
    );
  }

  get url(): string {
    return this.topic.url;
  }

  override get image(): string {
    return this.topic.img;
  }
}
