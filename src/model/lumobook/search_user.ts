// A user found by a search (api/user/search).

import { record } from '../record_schema';
import { followingUserFields, replaceFields, type Num } from './book_fields';

export class SearchUser extends record<SearchUser>()(followingUserFields()) {
  copyWith(followed: Num | undefined): SearchUser {
    return replaceFields<SearchUser>(this, { followed });
  }
}
