// The test screen of the tool screens (builds with VITE_TEST_ROUTES=1 only): opens the viewer,
// the web view, the content screens, the share sheet, the picker and the payment stand-in.

import { Global } from '../../global/global';
import { GlobalEvent, PayResultEvent } from '../../global/global_event';
import { CommonImagePicker } from '../../component/common_image_picker';
import { ProductDetailData } from '../../model/product/product_detail_data';
import { ProductShareAbleData } from '../../model/share/product_share_able_data';
import { fromPlain, isJsonObject } from '../../net/json';
import { Controller } from '../../platform/screen/controller';
import { WeChatSDK } from '../../sdk/wechat';
import { ContentPopup } from '../../component/content/content_popup_view';
import { ContentPopupData, ContentShowData } from '../../component/content/content_show_data';
import { ContentShow } from '../../component/content/content_show_logic';

/**
 * Built on location.origin, so the address is absolute. The name is percent-encoded, which keeps a
 * Chinese text, or one with a slash or question mark in it, to a single path segment.
 */
const picture = (text: string) =>
  location.origin + '/standin/img/300x400/' + encodeURIComponent(text) + '.svg';

/** The same address on the other loopback name: another origin, so not an official page. */
export function otherOrigin(url: string): string {
  const u = new URL(url);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.href;
}

function sampleProduct(): ProductDetailData {
  const json = fromPlain({
    id: 123,
    type: 'a',
    name: '羊毛大衣',
    img: picture('大衣'),
    share_url: location.origin + '/site/product/01123.html',
    brand: { id: 7, name: 'Orla <Kiely>' },
    shop: { id: 3, name: 'Harrods' },
    priceX: [{ price: 70, full_price: 100, money_token: '$' }],
  });
  // Narrows the type for fromJson. The literal above is an object, so the throw is only reached if
  // fromPlain stops turning objects into JSON objects.
  if (!isJsonObject(json)) throw new Error('sample product');
  return ProductDetailData.fromJson(json);
}

export class TestToolsLogic extends Controller {
  /**
   * The one text line shared by all the actions, so the action that finishes last overwrites the
   * others. It is a plain field, and assigning it announces nothing: each write has to be followed
   * by update().
   */
  result = '';
  readonly product = new ProductShareAbleData(sampleProduct());
  /**
   * Listening starts while the object is being built, before any button can be tapped. Success is
   * looked at first, then cancel; the rest counts as failure, and without a message the text ends
   * after "fail ".
   */
  private _pay = GlobalEvent.listen(PayResultEvent, (e) => {
    this.result = '支付结果: ' + (e.isSuccess ? 'success' : e.isCancel ? 'cancel' : 'fail ' + (e.msg ?? ''));
    this.update();
  });

  override onClose(): void {
    // Without this the event source would keep the closed screen's logic and go on calling
    // update() on it.
    this._pay.cancel();
  }

  async showImages(): Promise<void> {
    // The promise settles with what the viewer hands back, and String() makes even an undefined
    // result visible as text.
    const index = await Global.showImage([picture('图一'), picture('图二'), picture('图三')], { index: 1 });
    this.result = '看图返回: ' + String(index);
    this.update();
  }

  openPage(path: string, foreign = false): void {
    const url = location.origin + path;
    Global.showUrl(foreign ? otherOrigin(url) : url);
  }

  showContent(): void {
    void ContentShow.show(
      new ContentShowData(
        '商品照片',
        ['<p>第一段 <a href="https://m.orvanta.com/x">说明</a></p>', '<p>第二段</p>'],
        [picture('照片一'), picture('照片二'), picture('照片三')],
        (url) => {
          // Runs later, when a link in the content is tapped, long after showContent has returned.
          this.result = '点击链接: ' + url;
          this.update();
          return true;
        },
      ),
    );
  }

  showPopup(): void {
    void ContentPopup.show(new ContentPopupData('特价说明', '<p>限时特价商品不参与其他优惠。</p>'));
  }

  async pick(): Promise<void> {
    const file = await CommonImagePicker.toPick();
    // With no file the line shows 无, so giving up the choice also leaves a visible result.
    this.result = '选择了: ' + (file?.name ?? '无');
    this.update();
  }

  pay(): void {
    // Nothing is read from the call itself. The result line changes only when a PayResultEvent
    // reaches the listener held in _pay.
    void WeChatSDK.pay({
      appid: 'wx0',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'wx_prepay',
      sign: 's',
      timestamp: '0',
    });
  }
}
