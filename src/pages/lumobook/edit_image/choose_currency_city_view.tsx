// The currency or city chooser: the quick find over the list of texts.

import { AppStyle } from '../../../common/app_style';
import { h, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { QuickFindBar } from '../../../component/az_follow/az_list_views';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { PageBody } from '../../../component/base/page_body';
import { useLogic } from '../../../platform/screen/use_logic';
import { ChooseCurrencyCityLogic } from './choose_currency_city_logic';
import { ChooseCurrencyCityState } from './choose_currency_city_state';

/**
 * The tapped text itself, not its position, goes back to the caller as the page's result, so
 * filtering cannot shift the choice.
 */
export function ChooseCurrencyCityView() {
  const logic = useLogic(() => new ChooseCurrencyCityLogic(new ChooseCurrencyCityState()));
  const s = logic.state;
  // Worked out on each render and not stored: typing makes the logic update, and the getter then
  // filters by the text as it stands. With "kuala" typed, only texts that hold it after folding
  // are left.
  const list = logic.listData;
  // Position is enough as a key, since the rows keep no state and a repeated text would clash as
  // one. The 'pre' white space keeps runs of spaces in a text and stops it from wrapping.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <QuickFindBar
              controller={s.searchInput}
              hint="快速查找"
              onClear={() => logic.cancelListSearch()}
            />
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)}px 0` }}>
              {list.map((text, i) => (
                <div
                  key={i}
                  role="button"
                  {...keyPress}
                  data-testid="choose-text"
                  onClick={() => logic.choose(text)}
                  style={{
                    ...AppStyle.text.size24Black,
                    padding: `${h(10)}px ${w(30)}px`,
                    borderTop: i > 0 ? '1px solid #eeeeee' : undefined,
                    whiteSpace: 'pre',
                    cursor: 'pointer',
                  }}
                >
                  {text}
                </div>
              ))}
            </div>
          </div>
        )}
      </PageBody>
    </div>
  );
}
