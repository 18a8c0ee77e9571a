// "/activity/share": a share activity's picture, heading, explanation, sample and steps, with
// the bottom button to its orders.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { TextFactory } from '../../common/text_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { useLogic } from '../../platform/screen/use_logic';
import { ShareActivityMainLogic } from './share_activity_main_logic';
import { ShareActivityMainState } from './share_activity_main_state';
import { HelpTitleRow, PinkBar } from './share_parts';

/**
 * Every optional block is dropped together with its margins when its text or address is empty, so
 * no gaps remain; the intro picture and the title row are rendered in any case. The server's
 * explanations go through linkHtml, whereas the titles are plain text. The assertion relies on the
 * logic storing the activity before it reports the page data ready.
 */
function Content({ logic }: { logic: ShareActivityMainLogic }) {
  const info = logic.state.activity!.info;
  const t = AppStyle.text;
  // Help needs both a label and an address. With a title but an empty help_url, the label and the
  // handler are both undefined, so the row is never given a label that leads nowhere.
  const hasHelp = info.help_title !== '' && info.help_url !== '';
  return (
    <>
      {ContainerFactory.netImage(info.intro_img, { width: w(720), fit: 'fitWidth' })}
      <div style={{ height: w(60) }} />
      <div style={{ padding: `0 ${w(30)}px ${w(40)}px`, display: 'flex', flexDirection: 'column' }}>
        <HelpTitleRow
          title={info.title}
          help={hasHelp ? info.help_title : undefined}
          onHelp={hasHelp ? () => logic.toHelp() : undefined}
        />
        {info.explain !== '' && (
          <div style={{ marginTop: w(20) }}>{TextFactory.linkHtml(info.explain, t.size26Gray66)}</div>
        )}
        {info.sample_img !== '' && (
          <div style={{ margin: `${w(40)}px ${w(50)}px`, display: 'flex', justifyContent: 'center' }}>
            {ContainerFactory.netImage(info.sample_img, { width: w(520), fit: 'fitWidth' })}
          </div>
        )}
        {info.flow_title !== '' && (
          <span style={{ ...t.size28Black, fontWeight: 600 }}>{info.flow_title}</span>
        )}
        {info.flow_explain !== '' && (
          <div style={{ marginTop: w(20) }}>{TextFactory.linkHtml(info.flow_explain, t.size26Gray66)}</div>
        )}
      </div>
    </>
  );
}

/**
 * The app bar sits outside PageBody and reads the title straight from the state, so the default
 * heading is there before the activity arrives and is replaced by the server's one afterwards.
 */
export function ShareActivityMainPage() {
  const logic = useLogic(() => new ShareActivityMainLogic(new ShareActivityMainState()));
  const s = logic.state;
  // The outer column fills the screen, and the inner one splits it between the scrolling content
  // and the fixed orders button. Each nested flex box needs the zero minHeight; if one lacked it,
  // that box would grow with its content and push the button out of view.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              {ContainerFactory.normalScrollView(<Content logic={logic} />)}
            </div>
            <PinkBar
              text={logic.buttonText}
              onTap={() => logic.toOrders()}
              height={w(90)}
              style={{ margin: `${w(20)}px ${w(70)}px ${w(40)}px` }}
            />
          </div>
        )}
      </PageBody>
    </div>
  );
}
