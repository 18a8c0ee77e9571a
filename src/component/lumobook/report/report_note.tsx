// The report form: one of five reasons, a text of up to 100 characters and up to three evidence
// pictures. Shown as a popup (or pushed as a page); closes with true once the report is sent.

import { Fragment, useRef, useState } from 'react';
import { sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { AppRoute } from '../../../global/app_route';
import { reportTypeIndex, type ReportType } from '../../../global/lumo_enums';
import { addReport } from '../../../net/book/report';
import { useInPopup } from '../../../platform/screen/route_context';
import { BaseAppBar } from '../../base/base_app_bar';
import { MainLandmark } from '../../base/page_body';
import { useDialogAccess } from '../../dialog_access';
import { alertWithSingleBtn } from '../lumo_alert';
import { sendSettled } from '../settled_send';
import { UploadImage } from '../upload_image';
import { useCharacterLimit } from '../../../platform/text/use_character_limit';
import { REASON_LIMIT, REASONS, reasonField, reportTitle } from './report_form';

/**
 * The height is in plain pixels and does not go through w(), unlike the paddings below.
 */
const grey = (height: number) => <div style={{ height, background: '#F1F1F1', flexShrink: 0 }} />;

/**
 * What is shown (choice, text) is state, while the pictures and the sending flag are refs that the
 * submit handler reads. Submitting checks the choice, blocks repeats, builds the request from the
 * current values and sends it; only a successful reply closes the form.
 */
export function ReportNote({ id, type }: { id: number; type: ReportType }) {
  // Worked out in the first render only: a changed type on a mounted form would leave the title as
  // it was.
  const [title] = useState(() => reportTitle(type));
  // undefined means nothing chosen yet. 0 is a real choice, the first reason, so the check on
  // submit compares with undefined and does not test for a falsy value.
  const [selectIndex, setSelectIndex] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  // The field's edits go through this hook and not straight to setText; it reads the current text
  // and hands back what may stay. The textarea must pass on its composition events as well as its
  // changes, since text typed with an input method arrives in unfinished steps.
  const limited = useCharacterLimit(
    REASON_LIMIT,
    () => text,
    (kept) => setText(kept),
  );
  const imageList = useRef<File[]>([]);
  // Writing to the ref above does not render, so the picture callback bumps this counter; its
  // value is not used.
  const [, redraw] = useState(0);
  // A ref, because two taps can come before the next render: the second would still see the old
  // value of a state variable, but reads the ref's new one at once.
  const sending = useRef(false);
  // Over the screen it reports on, a dialog; pushed as a page, a page with its own body.
  const inPopup = useInPopup();
  // Hooks must run in every render, so this one is called for a page too, with active false; its
  // props are spread onto the root only in a popup.
  const access = useDialogAccess<HTMLDivElement>({ label: title, active: inPopup });
  // Fragment adds no element, so in a popup the scrolling part and the button are direct children
  // of the root's flex column.
  const Body = inPopup ? Fragment : MainLandmark;

  const sumitForm = () => {
    if (selectIndex === undefined) {
      alertWithSingleBtn('请选择举报原因。');
      return;
    }
    // A second tap while the post runs would send the report again.
    if (sending.current) return;
    // Raised before the send: if it came after, a settle that ran at once would be overwritten and
    // later taps would be ignored. The picture array is copied below because addPictures changes
    // its list in place; the request keeps the files it had at the tap.
    sending.current = true;
    sendSettled(
      addReport(reportTypeIndex(type), id, reasonField(selectIndex, text), [...imageList.current]),
      {
        // Lowering the flag here and not in onData is what lets the user send again after a
        // failure, with choice, text and pictures kept.
        settle: () => (sending.current = false),
        // This result is what the promise of showReportNote completes with.
        onData: () => AppRoute.back({ result: true }),
      },
    );
  };

  return (
    <div
      ref={access.ref}
      {...(inPopup && access.props)}
      data-testid="report-note"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BaseAppBar title={title} />
      <Body>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
          {grey(40)}
          <div role="radiogroup" aria-label="举报原因">
            {REASONS.map((r, i) => (
              <div
                key={r}
                role="radio"
                aria-checked={selectIndex === i}
                {...keyPress}
                tabIndex={0}
                onClick={() => setSelectIndex(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${w(24)}px ${w(30)}px`,
                  borderBottom: i < REASONS.length - 1 ? '1px solid #EEEEEE' : undefined,
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1, fontSize: sp(26), color: '#000000' }}>{r}</span>
                <AssetImage
                  name={
                    selectIndex === i
                      ? 'assets/images/lumobook/ico-select.png'
                      : 'assets/images/lumobook/ico-select-def.png'
                  }
                  width={45}
                  height={45}
                  unscaled
                />
              </div>
            ))}
          </div>
          {grey(24)}
          <textarea
            aria-label="举报原因说明"
            rows={6}
            value={text}
            placeholder="请输入您的举报原因, 不超过100个字符"
            onChange={(e) => limited.onChange(e.target.value)}
            onCompositionStart={limited.onCompositionStart}
            onCompositionEnd={limited.onCompositionEnd}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: `${w(20)}px ${w(30)}px`,
              fontSize: sp(26),
              fontFamily: 'inherit',
            }}
          />
          {grey(24)}
          <div style={{ padding: `${w(20)}px ${w(30)}px` }}>
            <div style={{ fontSize: sp(26), color: '#000000', marginBottom: w(20) }}>添加图片证据</div>
            <UploadImage
              maxCount={3}
              callback={(files) => {
                // Replaces the whole array on each change, so the ref holds the chooser's latest
                // files when the form is sent.
                imageList.current = files;
                redraw((n) => n + 1);
              }}
            />
          </div>
          <div style={{ height: 98 }} />
        </div>
        <div
          role="button"
          {...keyPress}
          onClick={sumitForm}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 98,
            background: '#FDE4E8',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(32),
            color: '#000000',
            cursor: 'pointer',
          }}
        >
          提交
        </div>
      </Body>
    </div>
  );
}

/** Shows the report form as a popup; completes with its result (true once sent). */
export function showReportNote(id: number, type: ReportType): Promise<unknown> {
  // true comes only from the form's own back call after a successful send. A popup closed in
  // another way does not pass there, so callers should compare the result with true and not take
  // completion as proof of a report.
  return AppRoute.popUp(<ReportNote id={id} type={type} />);
}
