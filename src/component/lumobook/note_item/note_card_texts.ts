// What a note card shows of its note: the cover's address, and the title and text as drawn (their
// topics and mentions read into spans), worked out once per record. A grid's controller works
// them out as a page comes in, which may be while its screen is still being built.

import { LumoUtils } from '../../../global/lumo_utils';
import type { Note } from '../../../model/lumobook/note_list';
import { richTextEdit, type TextSpan } from '../rich_text_spans';
import type { CardTexts } from './note_card_size';

interface Worked {
  texts: CardTexts;
  titleSpans: TextSpan[];
  contentSpans: TextSpan[];
}

const worked = new WeakMap<Note, Worked>();

function work(note: Note, hasAuthor: boolean): Worked {
  let w = worked.get(note);
  if (!w) {
    const title = (note.title ?? '').trim();
    const content = (note.content ?? '').trim();
    const titleSpans = richTextEdit(title, { canTap: false });
    const contentSpans = richTextEdit(content, { canTap: false });
    const shown = (spans: TextSpan[]) => spans.map((s) => s.text).join('');
    w = {
      texts: {
        cover: LumoUtils.spiltCover(note.cover)[0] ?? '',
        title: shown(titleSpans),
        content: shown(contentSpans),
        hasAuthor,
      },
      titleSpans,
      contentSpans,
    };
    worked.set(note, w);
  }
  return w;
}

/** The texts a card's height is counted from. */
export function noteCardTexts(note: Note, hasAuthor: boolean): CardTexts {
  const t = work(note, hasAuthor).texts;
  return t.hasAuthor === hasAuthor ? t : { ...t, hasAuthor };
}

/** The title's and the text's spans as the card draws them. */
export function noteCardSpans(note: Note): { title: TextSpan[]; content: TextSpan[] } {
  const w = work(note, false);
  return { title: w.titleSpans, content: w.contentSpans };
}
