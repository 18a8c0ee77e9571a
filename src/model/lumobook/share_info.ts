// The share link of a note, album, topic or user page.

import { record } from '../record_schema';
import { n } from './book_fields';

export class ShareInfo extends record<ShareInfo>()({ url: n.text() }) {}
