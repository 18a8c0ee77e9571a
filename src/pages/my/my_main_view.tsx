// The member page, the "我的" tab: user row, shortcuts, share-centre banner, order row and menu.

import { Fragment, type CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { warmAssets } from '../../common/assets';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { ScaleDownText } from '../../common/scale_down_text';
import { AppBottomMenuView, MenuName } from '../../component/app_bottom_menu';
import { CommonIconSide } from '../../component/common_icon';
import { Later } from '../../component/later';
import { MessageStateIcon } from '../../component/message_state_icon';
import { Global } from '../../global/global';
import type { MineMenuData } from '../../model/home/server_config_data';
import { whenIdle } from '../../platform/screen/idle';
import { useLogic } from '../../platform/screen/use_logic';
import { PageBody } from '../../component/base/page_body';
import { MyMainLogic } from './my_main_logic';
import { MyMainState } from './my_main_state';
import { builtInMenu } from './mine_menu_table';
import { keyPress } from '../../common/key_press';
import { UserText } from '../../common/user_text';

/**
 * The order counts: the warm-up takes the icon by index 1 and EntryRow unpacks by position. The
 * labels in the tuple are for the reader only.
 */
type Entry = readonly [label: string, icon: string, route: string];

/**
 * EntryRow uses the route as its React key, so no two entries of a row may share one.
 */
const ORDER_ENTRIES: readonly Entry[] = [
  ['我的订单', 'assets/images/personal/ico-my-order.png', '/order/list'],
  ['我的积分', 'assets/images/personal/ico-my-integral.png', '/my/credit'],
  ['我的代金券/优惠', 'assets/images/personal/ico-my-voucher.png', '/my/coupon'],
  ['优惠码兑换', 'assets/images/personal/ico-my-exchange.png', '/coupon/code'],
];

/**
 * Built anew on each call, so the result follows the current LumoBook setting: three entries with
 * it, two without.
 */
function shortcutEntries(): Entry[] {
  const entries: Entry[] = [
    ['我的品牌', 'assets/images/personal/mybrand.png', '/my/brands'],
    ['我的电商', 'assets/images/personal/myshop.png', '/my/shops'],
  ];
  // Put in front, so the other two keep their order behind it.
  if (Global.isShowLumoBook())
    entries.unshift(['我的LumoBook', 'assets/images/personal/mylumobook.png', '/lumobook_my_main']);
  return entries;
}

const NO_AVATAR = 'assets/images/personal/no-avatar.png';
const ARROW_B = 'assets/images/common/arrow/ico-arrow-b.png';
const SHARE = 'assets/images/personal/btn_share.png';
const ARROW = 'assets/images/common/arrow/ico-arrow.png';

/** Reads the pictures of the screen's first view when the browser is idle (its chunk comes ahead). */
export function warmMyMain(): void {
  // The lists are put together inside the callback, so the LumoBook setting is read when the
  // browser gets idle and not when the warm-up is asked for. The menu icons are those of the
  // built-in menu; pictures of a menu sent by the server are not read ahead. Several rows share an
  // icon, so a name can occur more than once in the list.
  whenIdle(() =>
    warmAssets([
      NO_AVATAR,
      ARROW_B,
      SHARE,
      ARROW,
      ...ORDER_ENTRIES.map((e) => e[1]),
      ...shortcutEntries().map((e) => e[1]),
      ...builtInMenu()
        .flat()
        .map((r) => r.img),
    ]),
  );
}

/**
 * For texts beside other items in a flex row: a long name or label is cut with an ellipsis and
 * does not push its neighbours out.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Must not shrink, since menuHeight counts it at its full height. DIVIDER is declared further
 * down, which works because it is read at render time, when the module has been evaluated.
 */
function Divider() {
  return <div style={{ height: w(DIVIDER), background: '#F7F7F7', flexShrink: 0 }} />;
}

/**
 * Shows the member or, for a guest, the invitation to log in. The user comes from Global and not
 * from the page's state, so a changed name or picture appears only when something rebuilds the
 * page, as openMemberRoute does on the way back. joinDays is read for a member alone: without a
 * user it would count from a registration date of 0.
 */
function UserRow({ logic }: { logic: MyMainLogic }) {
  const user = Global.user;
  // A guest has no picture address, so a bundled image of the same size takes its place and the
  // row keeps its layout.
  const avatar = user ? (
    <NetImage url={user.thumb} width={w(160)} height={w(160)} fit="cover" style={{ borderRadius: '50%' }} />
  ) : (
    <AssetImage name={NO_AVATAR} width={w(160)} height={w(160)} style={{ borderRadius: '50%' }} />
  );
  return (
    <Touchable
      plain
      onTap={() => logic.openMemberRoute('/my/info')}
      style={{ margin: `0 ${w(30)}px ${w(44)}px` }}
    >
      <div data-testid="my-user-row" style={{ display: 'flex', alignItems: 'center' }}>
        {avatar}
        <div style={{ marginLeft: w(30), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span role="link" {...keyPress} style={{ ...AppStyle.text.size32Black, ...oneLine }}>
              {user ? <UserText text={user.username} /> : '登录/注册享丰富礼券'}
            </span>
            <AssetImage name={ARROW_B} style={{ marginLeft: w(15) }} />
          </div>
          <span style={{ ...AppStyle.text.size24Gray99, ...oneLine, marginTop: w(20) }}>
            {user ? '您加入青柚优选已' + logic.joinDays + '天了' : '全世界时髦的购物网站，都在这里'}
          </span>
          <div style={{ marginTop: w(30), display: 'flex' }}>
            <Touchable onTap={() => logic.openMemberRoute('/my/invite')}>
              <AssetImage name={SHARE} alt="邀请好友" />
            </Touchable>
          </div>
        </div>
      </div>
    </Touchable>
  );
}

/**
 * Serves both the shortcuts and the order row. The entries share the width equally, whatever the
 * length of their labels, and each one opens through openMemberRoute, so a guest lands on the
 * login screen.
 */
function EntryRow({
  entries,
  logic,
  height,
  style,
  scaleLabels = false,
}: {
  entries: readonly Entry[];
  logic: MyMainLogic;
  /**
   * Left out, the icon and label set the height, as in the shortcuts; the order row gives a fixed
   * one.
   */
  height?: number;
  style: CSSProperties;
  /** Labels too long for their entry are drawn smaller instead of being cut. */
  scaleLabels?: boolean;
}) {
  return (
    <div style={{ display: 'flex', ...style }}>
      {entries.map(([label, icon, route]) => (
        <Touchable key={route} onTap={() => logic.openMemberRoute(route)} style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              height,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage name={icon} />
            {scaleLabels ? (
              <span style={{ marginTop: w(16), width: '100%' }}>
                <ScaleDownText text={label} style={AppStyle.text.size24Black} />
              </span>
            ) : (
              <span style={{ ...AppStyle.text.size24Black, ...oneLine, maxWidth: '100%', marginTop: w(16) }}>
                {label}
              </span>
            )}
          </div>
        </Touchable>
      ))}
    </div>
  );
}

/**
 * One menu row, with its icon, text, optional tip and arrow. The last row of a group leaves out
 * the line below it, so a group of 4 rows has 3 lines; menuHeight counts on that.
 */
function MenuRow({ row, logic, last }: { row: MineMenuData; logic: MyMainLogic; last: boolean }) {
  // Undefined means that no bundled picture fits, and the row's own image is loaded from the
  // network.
  const asset = logic.menuLocalAsset(row);
  const tip = logic.menuTip(row);
  const size = w(36);
  return (
    <Touchable onTap={() => logic.onMenuTouch(row)}>
      <div style={{ height: w(MENU_ROW), margin: `0 ${w(30)}px`, display: 'flex', alignItems: 'center' }}>
        {asset !== undefined ? (
          <AssetImage name={asset} width={size} height={size} fit="contain" />
        ) : (
          <NetImage url={row.img} width={size} height={size} fit="contain" />
        )}
        <span style={{ ...AppStyle.text.size26Black, ...oneLine, flex: 1, marginLeft: w(24) }}>
          {row.text}
        </span>
        {tip && <span style={{ ...AppStyle.text.size24Gray99, ...oneLine, marginLeft: w(10) }}>{tip}</span>}
        <AssetImage name={ARROW} style={{ marginLeft: w(10) }} />
      </div>
      {!last && <div style={{ height: 1, background: '#EBEBEB', margin: `0 ${w(30)}px 0 ${w(90)}px` }} />}
    </Touchable>
  );
}

/**
 * In design units, scaled by w() where used. MenuRow and menuHeight both take it from here, so the
 * reserved height changes along with the row.
 */
const MENU_ROW = 98;
const DIVIDER = 24;

/** The rows with the lines between them and the divider under each group. */
function menuHeight(menus: readonly (readonly MineMenuData[])[]): number {
  // The lines are 1 pixel and not scaled, so they are added without w(). For the built-in groups
  // of 4 and 5 rows this gives 9 times w(98), plus 3 and 4 pixels of lines, plus twice w(24). Any
  // change to the height of a row, line or divider has to be repeated here, or the page's length
  // jumps when the menu replaces its placeholder.
  return menus.reduce((sum, group) => sum + group.length * w(MENU_ROW) + (group.length - 1) + w(DIVIDER), 0);
}

/**
 * Lays out the page from top to bottom. The banner appears in the middle once its status has
 * arrived, and the rows below it move down.
 */
function MyMainContent({ logic }: { logic: MyMainLogic }) {
  const s = logic.state;
  // A status that says not to show counts the same as none at all, so the JSX below needs one
  // check only.
  const banner = s.shareStatus?.show ? s.shareStatus : undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <UserRow logic={logic} />
      <EntryRow entries={shortcutEntries()} logic={logic} style={{ margin: `${w(8)}px ${w(30)}px` }} />
      <Divider />
      {banner && (
        <Touchable
          link
          label="晒单中心"
          onTap={() => logic.shareCenterStatusTap()}
          style={{ margin: `${w(25)}px ${w(30)}px` }}
        >
          <div data-testid="share-center-banner">
            <NetImage url={banner.img} />
          </div>
        </Touchable>
      )}
      <EntryRow
        entries={ORDER_ENTRIES}
        logic={logic}
        height={w(122)}
        scaleLabels
        style={{ margin: `${w(42)}px ${w(30)}px ${w(32)}px` }}
      />
      <Divider />
      {/* The menu comes in the frame after the rows above it, in the height it will take. */}
      <Later placeholder={<div style={{ height: menuHeight(s.menus), flexShrink: 0 }} />}>
        {s.menus.map((group, g) => (
          <Fragment key={g}>
            {group.map((row, i) => (
              <MenuRow key={i} row={row} logic={logic} last={i === group.length - 1} />
            ))}
            <Divider />
          </Fragment>
        ))}
      </Later>
    </div>
  );
}

/**
 * Keeps the message icon above and the bottom menu below in place while the part between them
 * scrolls. For that the middle box needs minHeight 0 along with its own overflow; otherwise it
 * would grow with its content and push the bottom menu off the screen.
 */
export function MyMainPage() {
  const logic = useLogic(() => new MyMainLogic(new MyMainState()));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ height: w(96), display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        <MessageStateIcon side={CommonIconSide.right} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <PageBody state={logic.state}>{() => <MyMainContent logic={logic} />}</PageBody>
      </div>
      <AppBottomMenuView current={MenuName.mine} />
    </div>
  );
}
