// The invitations screen "/my/invite": the invited friends, the member's own code, the share.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { useControllerText } from '../../common/text_editing_controller';
import { TextFactory } from '../../common/text_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { useLogic } from '../../platform/screen/use_logic';
import { filterInviteCode } from './invite_code_rules';
import { InviteMainLogic } from './invite_main_logic';
import { InviteMainState } from './invite_main_state';
import { InviteHeader, PAGE_BACKGROUND } from './invite_parts';
import { keyPress } from '../../common/key_press';

/**
 * The text lives in `codeController` and not in React state, so the logic can read it on blur and
 * put a saved code back. The ref hands the element to `codeFocus`, which lets `toEditCode` focus
 * the field from the prompt. The focus and blur handlers report to the same node, and the report
 * of a blur is what starts a save; without it a typed code would never be sent.
 */
function CodeField({ logic }: { logic: InviteMainLogic }) {
  const s = logic.state;
  // Read through the hook so that the input also follows changes the logic makes, such as the code
  // set after a load.
  const text = useControllerText(s.codeController);
  return (
    <input
      ref={s.codeFocus.attach}
      aria-label="邀请码"
      type="text"
      value={text}
      onChange={(e) => {
        // The filter runs before the assignment, so its second argument is still the old text.
        // With `abcdefghij` in the field, typing `k` offers eleven characters and the filter
        // returns the old ten.
        s.codeController.text = filterInviteCode(e.target.value, s.codeController.text);
        // A refused edit leaves the controller as it was: put the element back too.
        if (e.target.value !== s.codeController.text) e.target.value = s.codeController.text;
      }}
      onFocus={() => s.codeFocus.setFocus(true)}
      onBlur={() => s.codeFocus.setFocus(false)}
      style={{
        ...AppStyle.text.size40Black,
        fontSize: w(46),
        width: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: 'center',
        padding: 0,
      }}
    />
  );
}

/**
 * The focus picks one of two prompts: the rule for a code while the field has it, otherwise a
 * button that calls `toEditCode`. The logic's `update` on each focus change is what swaps them.
 * `preventDefault` on mouse down keeps the press itself from moving the focus, which leaves that
 * to the click. `CodeField` stands outside the choice, so swapping the prompt does not remount the
 * input and lose its focus.
 */
function CodePart({ logic }: { logic: InviteMainLogic }) {
  const t = AppStyle.text;
  const s = logic.state;
  return (
    <div style={{ margin: `${w(80)}px ${w(30)}px 0` }}>
      {s.codeFocus.hasFocus ? (
        <div style={{ ...t.size26Gray99, textAlign: 'center' }}>支持1-10位英文&数字</div>
      ) : (
        <div
          role="button"
          {...keyPress}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => logic.toEditCode()}
          style={{
            ...t.size26Gray99,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: w(8),
            cursor: 'pointer',
          }}
        >
          定制您的专属邀请码
          <AssetImage name="assets/images/personal/ico-pencil.png" />
        </div>
      )}
      <div style={{ height: w(10) }} />
      <CodeField logic={logic} />
      {/* The server's explanations are HTML. */}
      {TextFactory.linkHtml(s.inviteData.info1, { ...t.size24Gray99, marginTop: w(20) })}
      {TextFactory.linkHtml(s.inviteData.info2, { ...t.size24Gray99, marginTop: w(18) })}
      <button
        type="button"
        onClick={() => logic.toInvite()}
        style={{
          ...t.size30Black,
          width: '100%',
          height: w(90),
          margin: `${w(50)}px 0`,
          background: '#F7E0DF',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        邀请好友
      </button>
    </div>
  );
}

/**
 * Both parts draw from the same `logic.state`, so a reply changes the friend count, the field and
 * the explanations together. The content is given to `PageBody` as a function, which reads
 * `inviteData` when it is called.
 */
export function InviteMainPage() {
  const logic = useLogic(() => new InviteMainLogic(new InviteMainState()));
  const s = logic.state;
  const t = AppStyle.text;
  // `minHeight: 0` on the nested flex boxes lets them become shorter than their content; without
  // it they would grow with the content and leave the scroll area nothing to scroll.
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll style={{ overscrollBehavior: 'none' }}>
              <InviteHeader heading="您已邀请好友" onRules={() => logic.toRules()}>
                <div
                  data-testid="invite-friend-count"
                  style={{
                    marginTop: w(80),
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'baseline',
                  }}
                >
                  <span style={t.size64Black}>{s.inviteData.friend_count}</span>
                  <span style={t.size24Black}>人</span>
                </div>
                <AssetImage name="assets/images/personal/nb_bg.png" style={{ alignSelf: 'center' }} />
                <button
                  type="button"
                  onClick={() => logic.toHistory()}
                  style={{
                    ...t.size24Black,
                    alignSelf: 'center',
                    marginTop: w(30),
                    background: 'none',
                    border: 'none',
                    cursor: 'pointer',
                  }}
                >
                  点击查看详情
                </button>
              </InviteHeader>
              <CodePart logic={logic} />
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </div>
  );
}
