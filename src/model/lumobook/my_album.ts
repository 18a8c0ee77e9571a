// An album row with its cover notes (api/album/my, api/album/user).

import { record } from '../record_schema';
import { albumFields, n } from './book_fields';

export class Pivot extends record<Pivot>()({ aid: n.num(), nid: n.num() }) {}

export class Note extends record<Note>()({ cover: n.text(), pivot: n.record(() => Pivot) }) {}

export class MyAlbum extends record<MyAlbum>()({ ...albumFields(), notes: n.list(() => Note) }) {}
