// A brand to choose for a brand tag (the shop server's m=brand&w=list_all).

import { record } from '../record_schema';
import { n } from './book_fields';

export class CategoryBrand extends record<CategoryBrand>()({ id: n.num(), name: n.text() }) {}
