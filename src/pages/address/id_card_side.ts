// The two sides of the identity card: caption, the stored picture's field and the upload part.

import type { UserAddressData } from '../../model/address/user_address_data';

export enum IdCardSide {
  front = 'front',
  back = 'back',
}

export const ID_CARD_SIDES: readonly IdCardSide[] = [IdCardSide.front, IdCardSide.back];

export const idCardCaption = (side: IdCardSide): string => (side === IdCardSide.front ? '正面' : '背面');

/** The stored picture's address of a side; empty when none is stored. */
export const storedIdCard = (a: UserAddressData | undefined, side: IdCardSide): string =>
  a === undefined ? '' : side === IdCardSide.front ? a.id_pic1 : a.id_back;
