// A topic offered for choice or found by a search (api/topic/list/recommend, api/topic/search).

import { record } from '../record_schema';
import { topicFields } from './book_fields';

export class TopicSelect extends record<TopicSelect>()(topicFields()) {}
