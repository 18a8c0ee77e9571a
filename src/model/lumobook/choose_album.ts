// An album offered when a note is collected into an album (api/album/my).

import { record } from '../record_schema';
import { albumFields, n } from './book_fields';

export class Pivot extends record<Pivot>()({ aid: n.num(), nid: n.num() }) {}

export class Notes extends record<Notes>()({ cover: n.text(), pivot: n.record(() => Pivot) }) {}

export class ChooseAlbum extends record<ChooseAlbum>()({ ...albumFields(), notes: n.list(() => Notes) }) {}
