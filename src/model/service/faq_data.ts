// The frequently-asked-question tree and the answer to one question.

import { f, record } from '../record_schema';

/** An entry of the question tree: a group (type 1) or a question. */
export class FaqListItemData extends record<FaqListItemData>()({
  /** Sent as "id" when its children or its answer are asked for. */
  id: f.int(),
  title: f.str(),
  /** Depth in the tree; sent back as "level" with "id" to list the children. */
  lvl: f.int(),
  /** 1 a group, any other value a question. */
  type: f.int(),
  /** Page address, used when the entry is shared. */
  url: f.str(),
}) {}

/** The answer to one question; its depth key is "level", not "lvl". */
export class FaqDetailData extends record<FaqDetailData>()({
  id: f.int(),
  /** The question, shown as the heading. */
  name: f.str(),
  desc: f.str(),
  /** The answer as plain text: break and paragraph tags become line breaks, other tags are dropped. */
  data: f.lHtml(),
  type: f.int(),
  level: f.int(),
}) {}
