// The address editor "/my/address/edit": a new address or a stored one, with its region, the
// emergency phone for the regions that need one, and the identity-card photos.

import { BaseLogic } from '../../component/base/base_logic';
import { CommonImagePicker } from '../../component/common_image_picker';
import { mayLeave } from '../../component/leave_confirm';
import { AppRoute } from '../../global/app_route';
import { editAddressRoute } from '../../global/checkout_routes';
import { Global } from '../../global/global';
import { CommonImageDataType, ImageViewItem } from '../../manager/common_image_data';
import { ErrorManager } from '../../manager/error_manager';
import { ImageCompress } from '../../manager/image_compress';
import { addContact, deleteContact, modifyContact } from '../../net/shop/contact';
import {
  addressNodes,
  buildAddressForm,
  checkInputData,
  isNeedPhoneBackup,
  regionItems,
  type AddressInput,
} from './address_rules';
import type { EditAddressState } from './edit_address_state';
import { ID_CARD_SIDES, IdCardSide, storedIdCard } from './id_card_side';

/** The region picker: the names of a level by the name chosen above it; the chosen path or none. */
export type RegionItems = (level: number, parent?: string) => string[];
export type RegionPicker = (
  items: RegionItems,
  initial: readonly string[] | undefined,
) => Promise<string[] | undefined>;

/** Asked when the editor is left with changes not saved. */
export const LEAVE_UNSAVED = '收件地址还没有保存，确定离开吗？';

/**
 * Holds the rules of the editor, while the view only renders `state` and calls these methods. The
 * static hooks are the contact points with the browser and the picker, replaceable as a whole.
 * Work that waits on a photo or a picker checks `isClosed` afterwards, since the page may be gone
 * by then.
 */
export class EditAddressLogic extends BaseLogic<EditAddressState> {
  /** Set by the view to antd-mobile's cascade picker; tests put their own. */
  static pickRegion: RegionPicker = () => Promise.resolve(undefined);
  /** Stored photos are fetched past every cache. */
  static fetchPhoto = async (url: string): Promise<Uint8Array> => {
    const reply = await fetch(url, { cache: 'no-store' });
    // fetch resolves for statuses such as 404 too; without this check the body of an error page
    // would be shown as a photo.
    if (!reply.ok) throw new Error(`identity-card photo: HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  };
  /**
   * Each URL keeps its Blob in memory until releaseUrl is called on it, so every one made here has
   * to end up in slotUrls, where onClose finds it.
   */
  static objectUrl = (bytes: Uint8Array): string =>
    URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  static releaseUrl = (url: string): void => URL.revokeObjectURL(url);

  override get pageName(): string {
    return '/my/address/edit';
  }

  /**
   * Depends on `state.address`, which onReady fills; it also decides between modifying and adding
   * on save.
   */
  get isEditing(): boolean {
    return this.state.address !== undefined;
  }

  get title(): string {
    return this.isEditing ? this.state.editTitle : this.state.newTitle;
  }

  /** What the editor showed when it opened: anything else is a change not saved. */
  private opened: string | undefined;

  /**
   * The order matters: the address is read first, then copied into the controllers, and the
   * snapshot is taken last. A snapshot taken before the copy would make a stored entry look
   * changed as soon as it opened.
   */
  override onReady(): void {
    super.onReady();
    this.state.address = editAddressRoute.read(this.arguments) ?? undefined;
    this._initAddress();
    this.opened = this._entered();
  }

  /** The entries the member can change, but the photos, as one text. */
  _entered(): string {
    // JSON keeps the borders between fields, so "ab" and "" differ from "a" and "b". Typing a
    // letter and deleting it again gives the same text, which counts as no change.
    const s = this.state;
    return JSON.stringify([
      ...[
        s.nameController,
        s.addressController,
        s.postcodeController,
        s.mobileController,
        s.telephoneController,
        s.emailController,
        s.phoneBackupController,
        s.idNumController,
      ].map((c) => c.text),
      s.sex ?? '',
      s.regionText ?? '',
    ]);
  }

  /** Entries changed or photos picked since the editor opened, and not saved. */
  get hasUnsavedChanges(): boolean {
    // Before onReady there is nothing to compare with, and after closing there is nothing left to
    // lose.
    if (this.opened === undefined || this.isClosed) return false;
    // Photos are judged by idCardImages, which only toUpload fills; stored photos go to
    // storedImages and so never trigger the question.
    return this.state.idCardImages.size > 0 || this._entered() !== this.opened;
  }

  /** The system back and the title bar's back: asks first when changes would go. */
  onWillPop(): boolean {
    // True lets the page go now. False means the question was put, and its confirm button then
    // calls AppRoute.back.
    return mayLeave(this.hasUnsavedChanges, LEAVE_UNSAVED, () => AppRoute.back());
  }

  backPrevPage(): void {
    if (this.onWillPop()) AppRoute.back();
  }

  override onClose(): void {
    // Revokes before clearing, as the map is the only record of these URLs.
    for (const url of this.state.slotUrls.values()) EditAddressLogic.releaseUrl(url);
    this.state.slotUrls.clear();
    super.onClose();
  }

  _initAddress(): void {
    const s = this.state;
    const a = s.address;
    if (!a) return;
    s.nameController.text = a.name;
    s.addressController.text = a.address;
    s.postcodeController.text = a.postcode;
    s.mobileController.text = a.mobile;
    s.telephoneController.text = a.telephone;
    s.emailController.text = a.email;
    s.phoneBackupController.text = a.phone_bak;
    s.idNumController.text = a.id_num;
    // Only code 1 gives 男; any other, such as 2, gives 女.
    s.sex = a.sex === 1 ? '男' : '女';
    const path = addressNodes(a);
    // With no path both region fields stay undefined, and the region cell shows its hint.
    if (path.length > 0) {
      s.regionNodes = path;
      s.regionText = path.join(' ');
    }
    // Not awaited: the texts show at once and each photo fills its slot when it arrives, in
    // whichever order.
    for (const side of ID_CARD_SIDES) void this._loadStoredPhoto(side);
    this.update();
  }

  async _loadStoredPhoto(side: IdCardSide): Promise<void> {
    const url = storedIdCard(this.state.address, side);
    if (url === '') return;
    let bytes: Uint8Array;
    try {
      bytes = await EditAddressLogic.fetchPhoto(url);
    } catch {
      // The slot shows its placeholder; the address stays as it is.
      return;
    }
    // A photo picked while the stored one was loading wins, and a closed page gets no new object
    // URL, which onClose could no longer release.
    if (this.isClosed || this.state.idCardImages.has(side)) return;
    this.state.storedImages.set(side, bytes);
    this._showInSlot(side, bytes);
  }

  _showInSlot(side: IdCardSide, bytes: Uint8Array): void {
    const urls = this.state.slotUrls;
    const old = urls.get(side);
    // The slot's former URL is given up before the map entry is overwritten, or its Blob would
    // stay in memory with no reference left to revoke it.
    if (old) EditAddressLogic.releaseUrl(old);
    urls.set(side, EditAddressLogic.objectUrl(bytes));
    this.update();
  }

  /**
   * Worked out from the region on each read, so choosing another region can show or hide the
   * emergency phone at the next render.
   */
  get isNeedPhoneBackup(): boolean {
    return isNeedPhoneBackup(this.state.regionText);
  }

  // ---------------------------------------------------------------- choices

  onSexChosen(sex: string): void {
    this.state.sex = sex;
    this.state.sexMenuOpen = false;
    this.update();
  }

  onSexMenu(open: boolean): void {
    this.state.sexMenuOpen = open;
    this.update();
  }

  async toChooseRegion(): Promise<void> {
    // Loaded on demand, so the region data is not needed to open the editor; regionTable then
    // builds the table once and returns the same one.
    const { regionTable } = await import('./region_build');
    const table = regionTable();
    const items: RegionItems = (level, parent) => regionItems(table, level, parent);
    const path = await EditAddressLogic.pickRegion(items, this.state.regionNodes);
    // A dismissed picker gives undefined, which leaves the region as it was.
    if (path && path.length > 0 && !this.isClosed) this.onRegionChosen(path);
  }

  onRegionChosen(path: string[]): void {
    // Both forms are set together: the nodes go to the picker as its starting point, the joined
    // text to the cell, the form and the unsaved check.
    this.state.regionNodes = path;
    this.state.regionText = path.join(' ');
    this.update();
  }

  async toUpload(side: IdCardSide): Promise<void> {
    const file = await CommonImagePicker.toPick();
    if (!file) return;
    let bytes: Uint8Array;
    try {
      bytes = await ImageCompress.compress(new Uint8Array(await file.arrayBuffer()));
    } catch (e) {
      // Only the failure goes out, never the picture.
      void ErrorManager.onError(new Error(`identity-card photo not compressed: ${String(e)}`));
      return;
    }
    // Picking and compressing can outlast the page, so nothing is stored once it has closed.
    if (this.isClosed) return;
    this.state.idCardImages.set(side, bytes);
    this._showInSlot(side, bytes);
  }

  toViewImage(side: IdCardSide): void {
    // A photo picked in this visit hides the stored one of the same side; with neither, the tap
    // does nothing.
    const bytes = this.state.idCardImages.get(side) ?? this.state.storedImages.get(side);
    if (bytes) void Global.showImage(new ImageViewItem(bytes, CommonImageDataType.memory));
  }

  // ---------------------------------------------------------------- save and delete

  _input(): AddressInput {
    const s = this.state;
    return {
      name: s.nameController.text,
      sex: s.sex,
      regionNodes: s.regionNodes,
      address: s.addressController.text,
      postcode: s.postcodeController.text,
      mobile: s.mobileController.text,
      telephone: s.telephoneController.text,
      email: s.emailController.text,
      phoneBackup: s.phoneBackupController.text,
      idNum: s.idNumController.text,
      picked: { front: s.idCardImages.get(IdCardSide.front), back: s.idCardImages.get(IdCardSide.back) },
      stored: s.address,
    };
  }

  toSaveAddress(): void {
    const input = this._input();
    // Gives the message of the first check that fails, for a blank new entry 收件人不能为空. Any message
    // ends the save before a request is made.
    const message = checkInputData(input);
    if (message) {
      Global.alert(message);
      return;
    }
    const form = buildAddressForm(input, this.state.regionText);
    const call = this.isEditing ? modifyContact(form) : addContact(form);
    this.loadData(call, { onData: () => this._onAddressSaveSuccess() });
  }

  /**
   * Shared by save and delete; the page that opened the editor receives `result: true`.
   */
  _onAddressSaveSuccess(): void {
    AppRoute.back({ result: true });
  }

  toDelete(): void {
    Global.alert('您确定要删除这条收件地址吗？', { btn2: '取消', btn1Action: () => this._doDeleteAddress() });
  }

  /**
   * Runs from the confirm button of toDelete, and needs a stored address for its id.
   */
  _doDeleteAddress(): void {
    const a = this.state.address;
    if (!a) return;
    this.loadData(deleteContact(a.id), { onData: () => this._onAddressSaveSuccess() });
  }
}
