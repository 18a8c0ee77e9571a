// One address book per member, with the identity-card photos uploaded for its entries. Photos
// are kept by a random name that only the owner's address list gives out.

import { randomBytes } from 'node:crypto';

export interface StoredAddress {
  id: number;
  name: string;
  sex: number;
  email: string;
  mobile: string;
  telephone: string;
  phone_bak: string;
  province: string;
  city: string;
  district: string;
  address: string;
  postcode: string;
  id_num: string;
  /** Names of the stored photos; none until one is uploaded. */
  front: string | undefined;
  back: string | undefined;
}

export type AddressFields = Omit<StoredAddress, 'id' | 'front' | 'back'>;

/** Sample entries a member starts with, by uid. */
const SEEDS: Record<number, AddressFields[]> = {
  10002: [
    {
      name: '林杰',
      sex: 1,
      email: 'ajie@orvanta.com',
      mobile: '13912345678',
      telephone: '',
      phone_bak: '',
      province: '上海',
      city: '徐汇区',
      district: '',
      address: '漕溪北路 398 号 12 楼 1203 室',
      postcode: '200030',
      id_num: '',
    },
    {
      name: '林杰',
      sex: 1,
      email: 'ajie@orvanta.com',
      mobile: '',
      telephone: '0571-88886666',
      phone_bak: '',
      province: '浙江',
      city: '杭州',
      district: '西湖区',
      address: '文三路 90 号东部软件园 3 号楼',
      postcode: '310012',
      id_num: '',
    },
  ],
};

export class AddressBook {
  private readonly list: StoredAddress[];
  private readonly photos = new Map<string, Buffer>();
  private lastId: number;

  constructor(uid: number) {
    const base = uid * 10;
    this.list = (SEEDS[uid] ?? []).map((a, i) => ({
      ...a,
      id: base + i + 1,
      front: undefined,
      back: undefined,
    }));
    this.lastId = base + this.list.length;
  }

  get entries(): readonly StoredAddress[] {
    return this.list;
  }

  find(id: number): StoredAddress | undefined {
    return this.list.find((a) => a.id === id);
  }

  add(fields: AddressFields): StoredAddress {
    const entry: StoredAddress = { ...fields, id: ++this.lastId, front: undefined, back: undefined };
    this.list.push(entry);
    return entry;
  }

  remove(id: number): boolean {
    const at = this.list.findIndex((a) => a.id === id);
    if (at < 0) return false;
    const [gone] = this.list.splice(at, 1);
    if (gone.front) this.photos.delete(gone.front);
    if (gone.back) this.photos.delete(gone.back);
    return true;
  }

  /** Stores a photo under a new random name, dropping the one it replaces. */
  putPhoto(replaced: string | undefined, data: Buffer): string {
    if (replaced) this.photos.delete(replaced);
    const name = randomBytes(16).toString('hex');
    this.photos.set(name, data);
    return name;
  }

  photo(name: string): Buffer | undefined {
    return this.photos.get(name);
  }
}
