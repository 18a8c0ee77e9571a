// The notes server's modules. A new module: add standin/book/<module>.ts with a `register` that calls
// `r.book('api/...', ...)`, and list it here.

import type { EndpointModule } from '../api/registry';
import { register as cate } from './cate';
import { register as comments } from './comments';
import { register as draft } from './draft';
import { register as follow } from './follow';
import { register as info } from './info';
import { register as messages } from './messages';
import { register as note } from './note';
import { register as noteWrite } from './note_write';
import { register as noteLists } from './note_lists';
import { register as notePage } from './note_page';
import { register as profiles } from './profiles';
import { register as share } from './share';
import { register as topic } from './topic';

export const bookModules: readonly EndpointModule[] = [
  note,
  noteLists,
  cate,
  share,
  info,
  draft,
  follow,
  notePage,
  topic,
  messages,
  profiles,
  comments,
  noteWrite,
];
