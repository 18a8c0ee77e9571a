// A shop to choose for a shop tag (the shop server's m=shop&w=list_all).

import { record } from '../record_schema';
import { n } from './book_fields';

export class CategoryShop extends record<CategoryShop>()({
  id: n.num(),
  name: n.text(),
  country: n.text(),
  official: n.text(),
  url: n.text(),
}) {}
