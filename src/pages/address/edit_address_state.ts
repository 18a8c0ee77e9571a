// The address editor's state: the form, the chosen region, the photos picked in this visit and
// the pictures shown in the two slots.

import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';
import type { UserAddressData } from '../../model/address/user_address_data';
import { PHONE_BACKUP_REGIONS } from './address_rules';
import type { IdCardSide } from './id_card_side';

export class EditAddressState extends BaseState {
  readonly newTitle = '新建订购人信息';
  readonly editTitle = '编辑订购人信息';
  readonly phoneBackupRegions = PHONE_BACKUP_REGIONS;
  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly telephoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneBackupController = new TextEditingController();
  readonly idNumController = new TextEditingController();
  /** "男", "女", or none while not chosen. */
  sex: string | undefined = undefined;
  sexMenuOpen = false;
  /** The chosen region names joined with one space. */
  regionText: string | undefined = undefined;
  regionNodes: string[] | undefined = undefined;
  /** JPEG bytes of the sides picked in this visit. */
  readonly idCardImages = new Map<IdCardSide, Uint8Array>();
  /** The stored pictures as fetched, never through a cache. */
  readonly storedImages = new Map<IdCardSide, Uint8Array>();
  /** Object URLs the slots show, released when the editor closes. */
  readonly slotUrls = new Map<IdCardSide, string>();
  address: UserAddressData | undefined = undefined;
}
