// A note named by time-line entries (api/timeline/list, under "note").

import { record } from '../record_schema';
import { shortNoteFields } from './book_fields';

export class TimeLineNote extends record<TimeLineNote>()(shortNoteFields()) {}
