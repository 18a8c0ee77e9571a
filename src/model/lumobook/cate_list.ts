// A note category of the category list (api/note/cate/list).

import { record } from '../record_schema';
import { noteCateFields } from './book_fields';

export class CateList extends record<CateList>()(noteCateFields()) {}
