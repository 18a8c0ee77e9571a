// "/activity/share/join": the sample, the current screenshot with delete and replace, the upload
// rules and "提交"; after a successful upload, the server's message and "我知道了".

import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { TextFactory } from '../../common/text_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { CommonIcon } from '../../component/common_icon';
import { useLogic } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { JoinShareActivityLogic } from './join_share_activity_logic';
import { JoinShareActivityState } from './join_share_activity_state';
import { GREY, PinkBar } from './share_parts';

/**
 * Computed once when the module loads and shared by the row, the tiles and the pictures in them,
 * so a picture exactly fills its tile.
 */
const TILE = w(200);

/**
 * Without onTap the spread adds nothing: the div gets no button role, label or click handler and
 * is plain framing, which lets it hold controls of its own. The relative position anchors the
 * captions, icons and overlays that its children place absolutely, and the hidden overflow crops
 * them to the square.
 */
function Tile({ children, label, onTap }: { children: ReactNode; label?: string; onTap?: () => void }) {
  return (
    <div
      {...(onTap && { role: 'button', 'aria-label': label, ...keyPress, onClick: onTap })}
      style={{
        width: TILE,
        height: TILE,
        position: 'relative',
        background: GREY,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Returns a bare fragment whose two pieces are positioned absolutely, so it needs a positioned
 * parent such as Tile; placed elsewhere, icon and caption would align to some outer element.
 */
function UploadSign({ caption }: { caption: string }) {
  return (
    <>
      <AssetImage
        name="assets/images/common/others/upload_sign_big.png"
        style={{ position: 'absolute', left: '50%', top: '40%', transform: 'translate(-50%, -50%)' }}
      />
      <span
        style={{
          ...AppStyle.text.size22Gray99,
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w(25),
          textAlign: 'center',
        }}
      >
        {caption}
      </span>
    </>
  );
}

/**
 * The middle tile depends on shareImage alone. With a picture it shows the picture and its delete
 * icon; without one it becomes the upload tile. Both the upload and the replace tile call
 * toSelectImage, which overwrites shareImage, so replacing needs no delete first. Deleting an
 * earlier screenshot in edit mode only clears the local state: toUpload then asks for a changed
 * picture until a new one is picked.
 */
function ImageRow({ logic }: { logic: JoinShareActivityLogic }) {
  const s = logic.state;
  const image = s.shareImage;
  // The tile previews sample_img2, while a tap opens sample_img through viewSampleImage. The two
  // are independent: an empty sample_img2 leaves a grey tile with its caption, and an empty
  // sample_img makes the tap do nothing. The assertion holds once onReady has stored the activity,
  // which it does before reporting the page data ready.
  const sample = s.activity!.info.sample_img2;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', height: TILE }}>
      <Tile label="点击查看完整示例图" onTap={() => logic.viewSampleImage()}>
        {sample !== '' && ContainerFactory.netImage(sample, { width: TILE, height: TILE, fit: 'cover' })}
        <div
          style={{
            ...AppStyle.text.size20White,
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${w(8)}px 0`,
            background: 'rgba(0,0,0,0.6)',
            textAlign: 'center',
          }}
        >
          点击查看完整示例图
        </div>
      </Tile>
      {image ? (
        <Tile>
          {/* The picture and its delete icon are two controls side by side, not one in the other. */}
          <div
            role="button"
            aria-label="查看分享图"
            {...keyPress}
            onClick={() => logic.toViewImage(image)}
            style={{ cursor: 'pointer' }}
          >
            {image.toImage('cover', { width: TILE, height: TILE })}
          </div>
          <div
            role="button"
            aria-label="删除分享图"
            {...keyPress}
            onClick={() => logic.toDeleteImage(image)}
            style={{ position: 'absolute', top: 0, right: 0, padding: w(6), cursor: 'pointer' }}
          >
            <AssetImage name="assets/images/common/others/upload_delete.png" />
          </div>
        </Tile>
      ) : (
        <Tile label="上传分享图" onTap={() => void logic.toSelectImage()}>
          <UploadSign caption="上传分享图" />
        </Tile>
      )}
      {/* Without a picture the replace tile keeps its place, unseen and out of reach. */}
      <div
        aria-hidden={image ? undefined : true}
        style={{ opacity: image ? 1 : 0, pointerEvents: image ? undefined : 'none' }}
      >
        <Tile label="替换分享图" onTap={image ? () => void logic.toSelectImage() : undefined}>
          <UploadSign caption="替换分享图" />
        </Tile>
      </div>
    </div>
  );
}

/**
 * The column gives the scroll view all the height that the submit bar leaves. The zero minHeight
 * matters: a flex child otherwise refuses to shrink below its content, and long upload rules would
 * push the bar off the screen. Title and explanation are left out when empty, but the spacers
 * around them stay.
 */
function UploadContent({ logic }: { logic: JoinShareActivityLogic }) {
  const info = logic.state.activity!.info;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {ContainerFactory.normalScrollView(
          <div style={{ padding: `${w(40)}px ${w(30)}px` }}>
            <ImageRow logic={logic} />
            <div style={{ height: w(70) }} />
            {info.upload_title !== '' && (
              <div style={{ ...AppStyle.text.size32Black, fontWeight: 'bold' }}>{info.upload_title}</div>
            )}
            <div style={{ height: w(40) }} />
            {info.upload_explain !== '' &&
              TextFactory.linkHtml(info.upload_explain, AppStyle.text.size26Gray66)}
          </div>,
        )}
      </div>
      <PinkBar text="提交" onTap={() => logic.toUpload()} height={w(98)} />
    </div>
  );
}

/**
 * Takes the place of the upload form once isUploaded is set, so the same screen cannot submit a
 * second time. The message is never blank here, because uploadMessage falls back to the default
 * text. The button leaves through toBack, which passes true to the list.
 */
function SuccessContent({ logic }: { logic: JoinShareActivityLogic }) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {ContainerFactory.normalScrollView(
        <div style={{ padding: `${w(80)}px ${w(30)}px` }}>
          <div data-testid="share-upload-message">
            {TextFactory.linkHtml(logic.state.message, AppStyle.text.size28Black)}
          </div>
          <div style={{ height: w(80) }} />
          <PinkBar text="我知道了" onTap={() => logic.toBack()} height={w(98)} />
        </div>,
      )}
    </div>
  );
}

/**
 * One logic object with its own state serves the page. Both the app bar's back icon and the button
 * on the success content go through toBack, so the opener gets the same result from either.
 */
export function JoinShareActivityPage() {
  const logic = useLogic(() => new JoinShareActivityLogic(new JoinShareActivityState()));
  const s = logic.state;
  // The system back hands back the upload's outcome too, so the orders list reloads after one.
  useWillPop(() => {
    // Before an upload the ordinary way back is enough: the orders list reloads only on a result
    // of exactly true, so no result counts the same as false. After an upload toBack leaves by
    // itself, and false stops a second step back.
    if (!s.isUploaded) return true;
    logic.toBack();
    return false;
  });
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title={logic.title} leading={CommonIcon.back(() => logic.toBack())} />
      <PageBody state={s}>
        {() => (s.isUploaded ? <SuccessContent logic={logic} /> : <UploadContent logic={logic} />)}
      </PageBody>
    </div>
  );
}
