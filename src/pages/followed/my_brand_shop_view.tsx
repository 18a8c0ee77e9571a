// The followed brands "/my/brands" and shops "/my/shops": rows with ticks in edit mode, and the
// bar that unfollows the ticked ones or leads to the full list.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import type { Brand, FullShop } from '../../model/common/common_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { MainLandmark } from '../../component/base/page_body';
import { PageError } from '../../component/base/page_error';
import { MyBrandLogic, MyShopLogic } from './my_brand_shop_logic';
import { MyBrandState, MyShopState } from './my_brand_shop_state';
import type { MyFollowLogic } from './my_follow_logic';
import type { FollowedItem } from './my_follow_state';

/**
 * One view serves both lists: the texts come from the constants of the state, and T only has to
 * offer what FollowedItem promises, such as the id used as the row key. Edit mode changes the look
 * and the role of the rows, but itemTouch and bottomActionTouch are called in both modes, so what
 * a tap does is decided in the logic and not here.
 */
function MyFollowView<T extends FollowedItem>({ logic }: { logic: MyFollowLogic<T> }) {
  // The items, the mode and any page error are read from this state on each render.
  const s = logic.state;
  const c = s.constants;
  // The edit button needs at least one item and no page error; with 0 items there is nothing to
  // tick and it is left out. aria-checked is set in edit mode alone, because a link has no checked
  // state. The bottom button lies outside the list area, so it stays on screen with an empty list
  // or an error and can still lead to the full list; flexShrink 0 keeps a long list from squeezing
  // it.
  return (
    <>
      <BaseAppBar
        title={c.title}
        actions={
          s.items.length > 0 && !s.pageError
            ? ButtonFactory.appBarActionTextButton(s.isEditMode ? '完成' : '编辑', () =>
                logic.toggleEditMode(),
              )
            : undefined
        }
      />
      <MainLandmark>
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
        >
          {s.pageError ? (
            <PageError data={s.pageError} />
          ) : (
            ContainerFactory.normalScrollView(
              <div role="list">
                {s.items.map((item) => (
                  <div key={item.id} role="listitem">
                    <div
                      {...keyPress}
                      role={s.isEditMode ? 'checkbox' : 'link'}
                      aria-checked={s.isEditMode ? logic.isSelected(item) : undefined}
                      aria-label={c.rowText(item)}
                      onClick={() => logic.itemTouch(item)}
                      style={{
                        height: w(98),
                        padding: `0 ${w(30)}px`,
                        display: 'flex',
                        alignItems: 'center',
                        gap: w(20),
                        borderBottom: `1px solid ${argb(0xffebebeb)}`,
                        cursor: 'pointer',
                      }}
                    >
                      {s.isEditMode && (
                        <span>
                          <AssetImage
                            name={`assets/images/common/check/${logic.isSelected(item) ? 'ico-select' : 'ico-unselect'}.png`}
                          />
                        </span>
                      )}
                      <span
                        style={{
                          ...AppStyle.text.size26Black,
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {c.rowText(item)}
                      </span>
                    </div>
                  </div>
                ))}
              </div>,
            )
          )}
        </div>
      </MainLandmark>
      <button
        type="button"
        onClick={() => logic.bottomActionTouch()}
        style={{
          ...AppStyle.text.size28White,
          height: w(88),
          width: '100%',
          flexShrink: 0,
          background: '#000000',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        {s.isEditMode ? '删除' : c.moreText}
      </button>
    </>
  );
}

/**
 * Joins the shared view to the brand state, so a row reads as the plain name and the bottom button
 * offers more brands outside edit mode.
 */
export function MyBrandPage() {
  const logic = useLogic(() => new MyBrandLogic(new MyBrandState()));
  return <MyFollowView<Brand> logic={logic} />;
}

/**
 * The same view on the shop state, where shopRowText builds both the visible text and the
 * aria-label of a row.
 */
export function MyShopPage() {
  // The logic and the state must be of the same item type: MyShopLogic works on FullShop, and so
  // do the callbacks in MyShopState.
  const logic = useLogic(() => new MyShopLogic(new MyShopState()));
  return <MyFollowView<FullShop> logic={logic} />;
}
