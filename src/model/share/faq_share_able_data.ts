// The share payload of a frequently asked question. The sheet never offers it for e-mail.

import type { FaqListItemData } from '../service/faq_data';
import { ShareAbleData } from './share_able_data';
import { escapeHtml, linkParagraph } from './share_html';

export class FaqShareAbleData extends ShareAbleData {
  readonly typeName = 'faq';

  constructor(readonly question: FaqListItemData) {
    super();
  }

  get title(): string {
    return this.question.title;
  }

  get desc(): string {
    return this.question.title;
  }

  get text(): string {
    return this.question.title + '【' + this.question.url + '】';
  }

  get html(): string {
    return '<p>' + escapeHtml(this.question.title) + '</p>' + linkParagraph('', this.question.url);
  }

  get url(): string {
    return this.question.url;
  }
}
