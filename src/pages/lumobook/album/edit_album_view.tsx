// The album editor: a title, an introduction and "仅自己可见".

import type { CSSProperties } from 'react';
import { sp, w } from '../../../common/app_size';
import { ButtonFactory } from '../../../common/button_factory';
import { useControllerText, type TextEditingController } from '../../../common/text_editing_controller';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { KeySwitch } from '../../../component/key_switch';
import { THEME } from '../../../component/lumobook/lumo_ui';
import { useLogic } from '../../../platform/screen/use_logic';
import { EditAlbumLogic } from './edit_album_logic';
import { EditAlbumState } from './edit_album_state';

/**
 * Shared by the input and the textarea. With flex 4 beside the label's flex 1, the field takes
 * about four fifths of the row, and minWidth 0 lets it shrink below the browser's default width on
 * narrow screens. The font is inherited because form controls do not take the page's font by
 * themselves.
 */
const field: CSSProperties = {
  flex: 4,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: '#ffffff',
  padding: 10,
  fontSize: sp(28),
  fontFamily: 'inherit',
  resize: 'none',
};

const label: CSSProperties = { flex: 1, fontSize: sp(28), color: '#333333' };

/**
 * The controller holds the text, not this component: typing writes to it, the hook hands the text
 * back for display, and netAddAlbum reads the same controller when saving. That is also how a name
 * set by initData gets into the field.
 */
function TitleField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <input
      aria-label="标题"
      autoFocus
      value={text}
      placeholder="为您的专辑添加一个标题"
      onChange={(e) => (controller.text = e.target.value)}
      style={field}
    />
  );
}

/**
 * Works like the title field but accepts several lines. Its row is aligned to the top, so the
 * label beside it needs its own top padding to sit level with the first line of text.
 */
function IntroField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <textarea
      aria-label="简介"
      rows={5}
      value={text}
      placeholder="简单介绍一下您的专辑吧"
      onChange={(e) => (controller.text = e.target.value)}
      style={field}
    />
  );
}

/**
 * The view keeps no form state of its own. The switch shows privateSwitch and ignores the value
 * its change event reports, since switchShow flips the state itself; calling it twice for one tap
 * would undo the change. Closing after a save is left to the logic.
 */
export function EditAlbumView() {
  const logic = useLogic(() => new EditAlbumLogic(new EditAlbumState()));
  const s = logic.state;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar
        title={s.title}
        actions={ButtonFactory.appBarActionTextButton('确认', () => logic.netAddAlbum())}
      />
      <MainLandmark>
        <div style={{ margin: `${w(20)}px 20px 0`, background: '#ffffff' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              borderBottom: '1px solid #EEEEEE',
              padding: `0 ${w(20)}px`,
            }}
          >
            <span style={label}>标题</span>
            <TitleField controller={s.titleInput} />
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(20)}px` }}>
            <span style={{ ...label, paddingTop: 11 }}>简介</span>
            <IntroField controller={s.introInput} />
          </div>
        </div>
        <div style={{ height: 20 }} />
        <div
          style={{
            margin: '0 20px',
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            padding: `${w(20)}px`,
          }}
        >
          <span style={{ fontSize: sp(28), color: '#333333' }}>仅自己可见</span>
          <div style={{ flex: 1 }} />
          <KeySwitch
            aria-label="仅自己可见"
            checked={s.privateSwitch}
            onChange={() => logic.switchShow()}
            style={{ '--checked-color': THEME } as CSSProperties}
          />
        </div>
      </MainLandmark>
    </div>
  );
}
