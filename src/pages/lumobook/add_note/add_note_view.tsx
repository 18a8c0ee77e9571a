// The composer page "/lumobook_add_note": the size rows of a bought product, title and text, the
// text tool bar over the dimmed cover, the picture grid, "保存至草稿箱" and the "发布" bar. A
// composer opened while one is open shows that one.

import { useState, type ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { CommonIcon } from '../../../component/common_icon';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { SaveOrNot } from '../../../component/lumobook/save_or_not';
import { AppRoute } from '../../../global/app_route';
import { ControllerRegistry } from '../../../platform/screen/controller_registry';
import { useRouteInfo } from '../../../platform/screen/route_context';
import { useLogic, useUpdate } from '../../../platform/screen/use_logic';
import { useWillPop } from '../../../platform/screen/use_will_pop';
import { AddNoteLogic } from './add_note_logic';
import { CategorySheet, ImageMenu } from './add_note_popups';
import { AddNoteState } from './add_note_state';

const GREY = '#999999';

/**
 * Drawn only while `isShowSizeInfo` accepts the `ctype` in the route's info. It has no
 * subscription of its own: a tap changes the logic's state, `update` redraws `Composer`, and these
 * rows redraw with it. The choices reach the info only when `getSaveData` builds the form.
 */
function SizeRows({ logic }: { logic: AddNoteLogic }) {
  const s = logic.state;
  const row = {
    display: 'flex',
    alignItems: 'center',
    padding: `${h(20)}px ${w(30)}px`,
    fontSize: sp(26),
    color: '#333333',
    borderBottom: '1px solid #F0F0F0',
  } as const;
  // "--CM" and "--KG" stand for texts not chosen yet. The wheels then open on 160 CM and 50 KG,
  // but nothing is stored until the picker calls back. The checkbox only flips `isHide`; both
  // texts stay visible here.
  return (
    <div data-testid="size-rows">
      <div style={row} role="radiogroup" aria-label="尺码符合度">
        <span style={{ marginRight: w(30) }}>尺码符合度</span>
        {s.sizeNames.map((name, i) => {
          // Stored sizes start at 1 because 0 means not given: size 2 marks the second name, 适中,
          // and size 0 marks none. A tap stores 1 to 3, so tapping the marked name again does not
          // clear it.
          const on = s.size === i + 1;
          return (
            <span
              key={name}
              role="radio"
              aria-checked={on}
              {...keyPress}
              onClick={() => logic.sizeOnTap(i + 1)}
              style={{
                marginRight: w(20),
                padding: `${h(6)}px ${w(20)}px`,
                border: `1px solid ${on ? THEME : '#CCCCCC'}`,
                color: on ? THEME : GREY,
                borderRadius: w(6),
                cursor: 'pointer',
              }}
            >
              {name}
            </span>
          );
        })}
      </div>
      <div style={row}>
        <span style={{ marginRight: w(30) }}>身高和体重</span>
        <span data-testid="height-text" style={{ marginRight: w(16) }}>
          {s.heightText ?? '--CM'}
        </span>
        <span data-testid="weight-text" style={{ marginRight: w(16) }}>
          {s.weightText ?? '--KG'}
        </span>
        <span
          role="button"
          {...keyPress}
          aria-label="编辑身高和体重"
          onClick={() => void logic.chooseHeightAndWeightdialog()}
          style={{ color: '#4FA9F4', cursor: 'pointer' }}
        >
          [编辑]
        </span>
        <span style={{ flex: 1 }} />
        <span
          role="checkbox"
          aria-checked={s.isHide}
          {...keyPress}
          onClick={() => logic.switchHeightAndWeight()}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <AssetImage
            name={
              s.isHide ? 'assets/images/lumobook/ico-select.png' : 'assets/images/lumobook/ico-select-def.png'
            }
            width={w(45)}
            height={w(45)}
          />
          <span style={{ marginLeft: w(8) }}>隐藏身高和体重</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The tool shows only a picture, so `label` is the one text that names it.
 */
function ToolIcon({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <span
      role="button"
      {...keyPress}
      aria-label={label}
      onClick={onTap}
      style={{ marginRight: w(50), cursor: 'pointer' }}
    >
      <AssetImage name={name} width={w(40)} height={w(40)} />
    </span>
  );
}

/**
 * The order drawn is the publishing order, and a picture's place in the list is what `imageClick`
 * receives. The add tile stays even when the list is full; the limit is kept in
 * `imageListCallBack`, which takes what still fits and shows a toast for the rest.
 */
function ImageGrid({ logic }: { logic: AddNoteLogic }) {
  const s = logic.state;
  const gap = w(30);
  // Three cells fill a row: in design units (720 - 2 × 30 - 2 × 30) / 3 = 200. The side padding
  // and the gap used below must match these numbers, or the third cell wraps or leaves a space.
  const cell = (w(720) - 2 * w(30) - 2 * gap) / 3;
  // Pictures use their index as key and the add tile uses 'add', so the two cannot collide; the
  // same key also picks the test id.
  const box = (children: ReactNode, key: string | number, onTap: () => void, label: string) => (
    <div
      key={key}
      role="button"
      {...keyPress}
      aria-label={label}
      data-testid={key === 'add' ? 'note-image-add' : 'note-image'}
      onClick={onTap}
      style={{ width: cell, height: cell, overflow: 'hidden', cursor: 'pointer' }}
    >
      {children}
    </div>
  );
  // The index is counted from 0 for the logic and from 1 for the label, so the cover is 图片1. After
  // a delete or a new cover the indexes shift, and the redraw hands each cell its new one.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap, padding: `${h(20)}px ${w(30)}px` }}>
      {s.images.map((image, i) =>
        box(
          LumoUI.getImageBySystem(image.file ?? '', { width: cell, height: cell }),
          i,
          () => logic.imageClick(i),
          `图片${i + 1}`,
        ),
      )}
      {box(
        <AssetImage name="assets/images/lumobook/publish-upload.png" width={cell} height={cell} />,
        'add',
        () => logic.addCallBack(),
        '添加图片',
      )}
    </div>
  );
}

/**
 * Works on whichever logic it is given, its own page's or that of a composer already open, and
 * neither creates nor closes it.
 */
function Composer({ logic }: { logic: AddNoteLogic }) {
  // Title and text are controlled fields: a typed letter shows because `setTitle` or `setContent`
  // stores it and calls `update`, which redraws through this subscription.
  useUpdate(logic);
  useWillPop(() => logic.onWillPop());
  // The logic holds no markup, so the page hands it these openers; until then they do nothing.
  // They are set again on each render, so when two pages share one logic, the page rendered last
  // supplies them.
  logic.showCategorySheet = () => void AppRoute.popUp(<CategorySheet logic={logic} />, { duration: 200 });
  logic.showImageMenu = () => void AppRoute.popUp(<ImageMenu logic={logic} />, { duration: 0 });
  // `onWillPop` opens this only for work with neither a note id nor a draft id, so saving it as a
  // new draft from here does not copy an existing one.
  logic.showSaveOrNot = () =>
    void AppRoute.popUp(<SaveOrNot onSave={() => logic.backSaveDraftBtn()} />, { duration: 0 });
  const s = logic.state;
  // Shared by the title input and the text area; the padding is 0 because the boxes around them
  // bring their own.
  const field = {
    border: 'none',
    outline: 'none',
    width: '100%',
    fontSize: sp(28),
    padding: 0,
    background: 'transparent',
  };
  // "发布" only opens the category sheet; the sending starts there. The draft link is left out while
  // a published note is edited, that is, once `id` is set. The tool bar and its dim cover lie over
  // the lower block alone, which is the positioned parent, so title and text stay usable above
  // them. The text area opens them on click as well as on focus, because after the cover is closed
  // it may still hold the focus and a click would then bring no focus event.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title="发布笔记" leading={CommonIcon.back(() => logic.backPrevPage())} />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          {logic.isShowSizeInfo() && <SizeRows logic={logic} />}
          <div style={{ padding: `${h(24)}px ${w(30)}px`, borderBottom: '1px solid #EEEEEE' }}>
            <input
              aria-label="添加标题"
              placeholder="添加标题"
              value={s.title}
              onChange={(e) => logic.setTitle(e.target.value)}
              style={field}
            />
          </div>
          <div style={{ padding: `${h(24)}px ${w(30)}px` }}>
            <textarea
              aria-label="说说你的心得吧"
              placeholder="说说你的心得吧"
              rows={7}
              value={s.content}
              onChange={(e) => logic.setContent(e.target.value)}
              onFocus={() => logic.focusTextField()}
              onClick={() => logic.focusTextField()}
              style={{ ...field, resize: 'none', lineHeight: 1.5 }}
            />
          </div>
          <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
            <ImageGrid logic={logic} />
            {s.id === undefined && (
              <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${w(30)}px` }}>
                <span
                  role="button"
                  {...keyPress}
                  onClick={() => logic.netSaveDraft()}
                  style={{ fontSize: sp(24), color: GREY, cursor: 'pointer' }}
                >
                  保存至草稿箱
                </span>
              </div>
            )}
            <span style={{ flex: 1 }} />
            <div
              role="button"
              {...keyPress}
              onClick={() => logic.showCategorySheet()}
              style={{
                height: h(98),
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(32),
                color: THEME,
                background: '#FDE7EA',
                cursor: 'pointer',
              }}
            >
              发布
            </div>
            {s.showContentBg && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
                <div
                  role="toolbar"
                  aria-label="插入"
                  style={{
                    height: h(88),
                    display: 'flex',
                    alignItems: 'center',
                    padding: `0 ${w(30)}px`,
                    background: '#F7F7F7',
                  }}
                >
                  <ToolIcon
                    name="assets/images/lumobook/keyboard-image.png"
                    label="添加图片"
                    onTap={() => logic.addCallBack()}
                  />
                  <ToolIcon
                    name="assets/images/lumobook/keyboard-topic.png"
                    label="添加话题"
                    onTap={() => void logic.topicClick()}
                  />
                  <ToolIcon
                    name="assets/images/lumobook/keyboard-at.png"
                    label="@用户"
                    onTap={() => void logic.userClick()}
                  />
                </div>
                <div
                  data-testid="content-cover"
                  onClick={() => logic.closeContentBg()}
                  style={{ flex: 1, background: 'rgba(0,0,0,0.498)' }}
                />
              </div>
            )}
          </div>
        </div>
      </MainLandmark>
    </div>
  );
}

/**
 * A component of its own, so that `useLogic` runs, and a new logic is made, only when no open
 * composer is shown; a hook cannot be called conditionally inside `AddNoteView`.
 */
function OwnComposer() {
  const logic = useLogic(() => new AddNoteLogic(new AddNoteState()));
  return <Composer logic={logic} />;
}

/** A composer page; while another is open (the tag editor's round trip) it shows that one. */
export function AddNoteView() {
  const route = useRouteInfo();
  // Looked up once, when the page mounts, and kept in state. A fresh lookup on each render could
  // give another answer and swap the composer under the member.
  const [open] = useState(() => ControllerRegistry.findOutside(AddNoteLogic, route));
  // `isClosed` is read on each render, so a found composer that has closed since is not shown
  // again; the page then starts one of its own.
  return open && !open.isClosed ? <Composer logic={open} /> : <OwnComposer />;
}
