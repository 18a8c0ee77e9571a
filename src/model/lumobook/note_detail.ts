// The full note (api/note/view) with its images, the tags pinned on them and the product
// information its "info" text carries.

import { JsonDouble, type JsonValue } from '../../net/json';
import { f, keyed, record } from '../record_schema';
import { copyRecord, followingUserFields, n, noteCateFields, replaceFields, type Num } from './book_fields';
import { ShareInfo } from './share_info';

export class User extends record<User>()(followingUserFields()) {
  copyWith(followed: Num | undefined): User {
    return replaceFields<User>(this, { followed });
  }
}

export class Notecate extends record<Notecate>()(noteCateFields()) {}

/** Two parts of a tag line: both joined by two spaces, one alone, or no line. */
function handleText(a: string | undefined, b: string | undefined): string | undefined {
  const hasA = a !== undefined && a !== '';
  const hasB = b !== undefined && b !== '';
  if (hasA && hasB) return a + '  ' + b;
  if (hasA) return a;
  if (hasB) return b;
  return undefined;
}

export class Label extends record<Label>()({
  x: n.num(),
  y: n.num(),
  cid: n.num(),
  sid: n.num(),
  name: n.text(),
  shop: n.text(),
  type: n.text(),
  brand: n.text(),
  price: n.text(),
  style: n.num(),
  country: n.text(),
  currency: n.text(),
}) {
  static handleText(a: string | undefined, b: string | undefined): string | undefined {
    return handleText(a, b);
  }

  /** The tag's display lines: brand and name, currency and price, country and shop. */
  get signText(): string[] {
    const lines = [
      handleText(this.brand, this.name),
      handleText(this.currency, this.price),
      handleText(this.country, this.shop),
    ];
    return lines.filter((l): l is string => l !== undefined);
  }

  copyWith(x: number, y: number): Label {
    return replaceFields<Label>(this, { x: new JsonDouble(x), y: new JsonDouble(y) });
  }
}

/** An image's width or height: an integer or a text; any other value is not kept. */
type PixelSize = Num | string | undefined;

function pixelSize(key: string) {
  return keyed(
    key,
    f.custom<PixelSize>({
      read: (r, k) => {
        const v = r.json.get(k);
        return typeof v === 'number' || typeof v === 'string' ? v : undefined;
      },
      write: (v): JsonValue => v ?? null,
      default: () => undefined,
    }),
  );
}

export class Images extends record<Images>()({
  file: n.text(),
  tags: n.list(() => Label),
  widthOrText: pixelSize('width'),
  heightOrText: pixelSize('height'),
}) {
  /** The width as a number: read from an integer, or set from a picked file's decoded size. */
  get width(): Num | undefined {
    return typeof this.widthOrText === 'string' ? undefined : this.widthOrText;
  }
  get widthText(): string | undefined {
    return typeof this.widthOrText === 'string' ? this.widthOrText : undefined;
  }
  get height(): Num | undefined {
    return typeof this.heightOrText === 'string' ? undefined : this.heightOrText;
  }
  get heightText(): string | undefined {
    return typeof this.heightOrText === 'string' ? this.heightOrText : undefined;
  }

  copyWith(tags: Label[] | undefined): Images {
    return replaceFields<Images>(this, { tags });
  }
}

/** The product and wearer information, carried as a JSON text in a note's "info". */
export class Info extends record<Info>()({
  cid: n.num(),
  size: n.any(),
  ctype: n.text(),
  cartid: n.num(),
  uhide: n.bool(),
  uheight: n.num(),
  uweight: n.num(),
}) {}

export class NoteDetail extends record<NoteDetail>()({
  id: n.lenientInt(),
  type: n.num(),
  title: n.text(),
  content: n.text(),
  cover: n.text(),
  images: n.list(() => Images),
  info: n.text(),
  recommend: n.num(),
  views: n.num(),
  likes: n.num(),
  collectnum: n.num(),
  commentnum: n.num(),
  isOrder: n.num('is_order'),
  createdAt: n.text('created_at'),
  user: n.record(() => User),
  notecate: n.record(() => Notecate),
  shareInfo: n.record(() => ShareInfo),
  liked: n.num(),
  inAlbum: n.num('in_album'),
}) {
  copyWith(changes: { inAlbum?: Num; liked?: Num; shareInfo?: ShareInfo; user?: User }): NoteDetail {
    return copyRecord<NoteDetail>(this, changes);
  }
}
