// Handing in, or replacing, the screenshot of a note posted elsewhere for one order line of a
// share activity. The screen closes with whether an upload succeeded, however it is left.

import { BaseLogic } from '../../component/base/base_logic';
import { CommonImageData } from '../../component/common_image_view';
import { CommonImagePicker } from '../../component/common_image_picker';
import { PopImageViewer } from '../../component/pop_image_viewer';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { joinShareActivityRoute } from '../../global/share_routes';
import { CommonImageDataType, ImageViewItem } from '../../manager/common_image_data';
import { ImageCompress } from '../../manager/image_compress';
import { isJsonObject, type JsonValue } from '../../net/json';
import { addShareOrder, editShareOrder } from '../../net/shop/share_order';
import { UPLOAD_SUCCESS_TEXT, type JoinShareActivityState } from './join_share_activity_state';

/** The question before a picture goes: the one handed in before, or a newly picked one. */
export function deleteQuestion(image: CommonImageData): string {
  return image.type === CommonImageDataType.net
    ? '确定要删除这张已经上传了的图片吗?'
    : '确定要删除这张图片吗？';
}

/** The success text: the reply's "msg" when it is a map holding one. */
export function uploadMessage(data: JsonValue | undefined): string {
  const msg = isJsonObject(data) ? data.get('msg') : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : UPLOAD_SUCCESS_TEXT;
}

export class JoinShareActivityLogic extends BaseLogic<JoinShareActivityState> {
  override get pageName(): string {
    return '/activity/share/join';
  }

  override onReady(): void {
    super.onReady();
    const args = joinShareActivityRoute.read(this.arguments);
    if (!args) {
      AppRoute.goHome();
      return;
    }
    const s = this.state;
    s.activity = args.activity;
    s.item = args.item;
    const entry = args.item.share_order;
    s.isEdit = entry !== undefined;
    // An entry without a picture opens in edit mode with none.
    const first = entry?.share_info.images[0];
    s.shareImage = first ? new CommonImageData(CommonImageDataType.net, first) : undefined;
    this.onPageDataReady();
  }

  get title(): string {
    return this.state.isEdit ? '修改分享图' : '上传分享图';
  }

  async toSelectImage(): Promise<void> {
    const file = await CommonImagePicker.toPick();
    if (!file) return;
    let jpeg: Uint8Array;
    try {
      jpeg = await ImageCompress.compress(new Uint8Array(await file.arrayBuffer()));
    } catch {
      Global.alert('图片读取失败，请换一张图片');
      return;
    }
    if (this.isClosed) return;
    this.state.shareImage = new CommonImageData(CommonImageDataType.memory, jpeg);
    this.update();
  }

  toDeleteImage(image: CommonImageData): void {
    Global.alert(deleteQuestion(image), {
      btn1: '确定',
      btn1Action: () => this._doDeleteImage(),
      btn2: '取消',
    });
  }

  _doDeleteImage(): void {
    this.state.shareImage = undefined;
    this.update();
  }

  toViewImage(image: CommonImageData): void {
    void Global.showImage(new ImageViewItem(image.data, image.type));
  }

  viewSampleImage(): void {
    const sample = this.state.activity?.info.sample_img;
    if (sample) PopImageViewer.show(new CommonImageData(CommonImageDataType.net, sample));
  }

  toUpload(): void {
    const s = this.state;
    const image = s.shareImage;
    if (!image || image.type !== CommonImageDataType.memory || !(image.data instanceof Uint8Array)) {
      Global.alert(s.isEdit ? '您还没有修改分享图哦~' : '请上传一张分享图');
      return;
    }
    const entry = s.item?.share_order;
    const call =
      s.isEdit && entry
        ? editShareOrder(entry.id, image.data)
        : addShareOrder(s.item?.id ?? 0, s.activity?.id ?? 0, image.data);
    this.loadData(call, { onData: (data) => this._onUploadSuccess(data) });
  }

  _onUploadSuccess(data: JsonValue | undefined): void {
    this.state.isUploaded = true;
    this.state.message = uploadMessage(data);
    this.update();
  }

  /** Every way out hands back whether an upload succeeded. */
  toBack(): void {
    AppRoute.back({ result: this.state.isUploaded });
  }
}
