// The notes module's view builders: alerts in its colours, pictures, avatars and names, the level
// badge, times and counts, the empty view, the follow button, the tab bar and the top-bar icon.

import { Tabs } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { h, sp, w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { NetImage, type ImageFit } from '../../common/net_image';
import { keyPress } from '../../common/key_press';
import { LumoStyle } from '../../common/lumo_style';
import { AppRoute } from '../../global/app_route';
import { userMainRoute } from '../../global/book_route_args';
import { Global } from '../../global/global';
import { FollowBtnType } from '../../global/lumo_enums';
import { LumoGlobal } from '../../global/lumo_global';
import { LumoUtils } from '../../global/lumo_utils';
import { alertWithDoubleBtn, alertWithSingleBtn } from './lumo_alert';
import { textRichFrame } from './rich_text';
import { richTextEdit } from './rich_text_spans';
import { UserText } from '../../common/user_text';

export const THEME = '#F25E73';
const NOTES_LOGO = 'assets/images/lumobook/lumobook.png';
const MY_MAIN = '/lumobook_my_main';

/**
 * `size` is the unscaled size, since sp is applied here; passing an already scaled one would scale
 * it twice. `extra` is spread last and so overrides the base style.
 */
const font = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...LumoStyle.easyStyle(color, sp(size)),
  ...extra,
});

/** Opens a user's page: the member's own notes page for the member's own id. */
export function openUser(uid: number, preventDuplicates: boolean): void {
  // A guest has no Global.user and therefore lands on the user page for any uid. With member 1
  // logged in, uid 1 opens MY_MAIN without parameters and uid 9 opens the user page with { uid: 9
  // }.
  if (Global.user && Global.user.uid === uid) void AppRoute.go(MY_MAIN, undefined, preventDuplicates);
  else void AppRoute.go(userMainRoute.name, { uid }, preventDuplicates);
}

export interface NetImageOptions {
  width?: number;
  height?: number;
  fit?: ImageFit;
  alt?: string;
  onSize?: (width: number, height: number) => void;
}

/**
 * Adds the module's own waiting and failure views to NetImage: the faded logo and a grey text.
 * `fit` falls back to 'fill', so a caller that must keep the proportions has to ask for another
 * one, as the avatar does with "cover".
 */
function LumoNetImage({ url, width, height, fit = 'fill', alt, onSize }: NetImageOptions & { url: string }) {
  return (
    <NetImage
      url={url}
      onSize={onSize}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
      placeholder={<AssetImage name={NOTES_LOGO} style={{ opacity: 0.3, maxWidth: '80%' }} />}
      errorWidget={<span style={font(24, '#999999')}>图片加载失败</span>}
    />
  );
}

/**
 * `callback` is handed on to the follow updater and is not run for a guest's tap. Without `type`
 * the id is taken as a user's.
 */
export interface FollowBtnOptions {
  callback?: () => void;
  type?: FollowBtnType;
}

/**
 * Holds no state of its own: label, colour and pressed state come from `followed` and `isFan`.
 * After a successful follow the caller must render it again with new values, for which `callback`
 * gives the moment.
 */
function FollowBtn({
  followed,
  isFan,
  id,
  callback,
  type = FollowBtnType.TYPE_USER,
}: FollowBtnOptions & { followed?: number; isFan?: number; id: number }) {
  // Only 1 counts as followed; 0 and undefined both give the theme colour and the unpressed state.
  const on = followed === 1;
  const color = on ? '#999999' : THEME;
  const tap = () => {
    // Read at the tap, not at rendering, so a button drawn for a guest works once the user has
    // logged in.
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    const done = () => callback?.();
    // `followed` goes along as it was before the tap. The same number may be a topic's or a user's
    // id, so `type` alone decides which updater gets it.
    if (type === FollowBtnType.TYPE_TOPIC) LumoGlobal.updateFollowByTid(followed, id, done);
    else LumoGlobal.updateFollowByUid(followed, id, done);
  };
  return (
    <div
      role="button"
      {...keyPress}
      aria-label="关注"
      aria-pressed={on}
      onClick={(e) => {
        // Without this a tap would also reach the click handler of a surrounding row or card.
        e.stopPropagation();
        tap();
      }}
      style={{
        width: w(120),
        height: h(50),
        boxSizing: 'border-box',
        border: `1px solid ${on ? '#B4B4B4' : THEME}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
        ...font(24, color),
      }}
    >
      {LumoUtils.isFanAndFollow(followed, isFan)}
    </div>
  );
}

/**
 * `key` serves as the React key and as the value that activeKey and onChange carry, so it must be
 * unique within one tab bar.
 */
export interface ThemeTab {
  key: string;
  title: string;
}

/**
 * The builders are plain functions that use neither hooks nor `this`, so they can be called inside
 * conditions and loops or passed on alone. The alerts and rich text helpers are included so that a
 * screen reaches them through the same object.
 */
export const LumoUI = {
  alertWithDoubleBtn,
  alertWithSingleBtn,
  richTextEdit,
  textRichFrame,

  netImage(url: string, opts: NetImageOptions = {}): ReactElement {
    return <LumoNetImage url={url} {...opts} />;
  },

  /** A round avatar that opens its user's page (duplicates allowed); no address, an empty box. */
  clipCircularThumb(
    url: string | undefined,
    uid: number | undefined,
    {
      width = h(64),
      height = h(64),
      name,
    }: { width?: number; height?: number; /** The user's name, which names the link. */ name?: string } = {},
  ): ReactElement {
    // The box keeps the avatar's size, so the text beside it stays in line with rows that have a
    // picture. An empty address is treated like a missing one.
    if (!url) return <div style={{ width, height, flexShrink: 0 }} />;
    // The round shape comes from the wrapper, whose overflow is hidden; "cover" fills it without
    // distorting a picture that is not square.
    const image = (
      <div style={{ width, height, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <LumoNetImage url={url} width={width} height={height} fit="cover" />
      </div>
    );
    // Compared with undefined, so an id of 0 still gives a link.
    if (uid === undefined) return image;
    // `||` lets an empty name fall back to the general label too, so the link does not go without
    // one. The false allows a user page to open on top of another.
    return (
      <Touchable link label={name || '用户主页'} onTap={() => openUser(uid, false)} style={{ flexShrink: 0 }}>
        {image}
      </Touchable>
    );
  },

  buildThemeColorUserName(name: string | undefined, uid: number | undefined): ReactElement {
    // A missing or empty name gives an empty span, whatever the uid, so no link without text
    // appears.
    if (!name) return <span />;
    const text = (
      <span style={{ color: THEME }}>
        <UserText text={name} />
      </span>
    );
    if (uid === undefined) return text;
    return (
      <span
        role="link"
        {...keyPress}
        style={{ color: THEME, cursor: 'pointer' }}
        onClick={(e) => {
          // The name may stand inside text with its own tap, such as CommentTap's; without this,
          // one tap would open the user's page and also run that handler.
          e.stopPropagation();
          // Passes true for preventDuplicates, unlike the avatar.
          openUser(uid, true);
        }}
      >
        <UserText text={name} />
      </span>
    );
  },

  // A long name is cut to one line with an ellipsis. The zero minimum width lets it shrink in a
  // flex row, as in CommentItem, where the level badge follows it.
  getUserNameText(name: string | undefined, { fontSize = 26 }: { fontSize?: number } = {}): ReactElement {
    return (
      <span
        style={font(fontSize, '#000000', {
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        })}
      >
        <UserText text={name} />
      </span>
    );
  },

  getVipSign(level: number | undefined): ReactElement {
    const asset = LumoUtils.getVipAsset(level);
    // A level without a badge still takes up 28 by 28, so what follows the name keeps its place.
    if (!asset) return <div style={{ width: w(28), height: h(28) }} />;
    return <AssetImage name={asset} width={w(28)} height={h(28)} alt={`等级${String(level)}`} />;
  },

  getTimeText(
    time: string | undefined,
    { recommend, suffix }: { recommend?: number; suffix?: string } = {},
  ): ReactElement {
    // Without a time the mark and the suffix are dropped as well, so neither stands alone.
    if (!time) return <span />;
    // The suffix is joined on directly, so a caller wanting a gap puts it in the suffix. With
    // recommend 1 and a time 90 seconds ago the text is "编辑精选 1分钟前".
    return (
      <span style={font(22, '#999999')}>
        {(recommend === 1 ? '编辑精选 ' : '') + LumoUtils.getTimeDifference(time) + (suffix ?? '')}
      </span>
    );
  },

  noteAndFansCount(notes: number | undefined, fans: number | undefined): ReactElement {
    // Undefined counts show as 0. The gap is an ideographic space, which HTML does not collapse as
    // it does ordinary spaces.
    return <span style={font(22, '#999999')}>{`笔记 ${notes ?? 0}\u3000粉丝 ${fans ?? 0}`}</span>;
  },

  // Fills the rest of a flex column, and the minimum height keeps it visible where the parent
  // gives it no room to grow. The button depends on `buttonText` alone: ButtonFun without a text
  // shows nothing.
  emptyPage({ buttonText, ButtonFun }: { buttonText?: string; ButtonFun?: () => void } = {}): ReactElement {
    return (
      <div
        data-empty-page=""
        style={{
          flex: 1,
          width: '100%',
          minHeight: h(600),
          background: '#F1F1F1',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(30),
        }}
      >
        <AssetImage name="assets/images/lumobook/empty-annal.png" width={w(240)} height={h(240)} />
        <span style={font(28, '#999999')}>未找到相关记录</span>
        {buttonText ? (
          <div
            role="button"
            {...keyPress}
            onClick={ButtonFun}
            style={{
              ...font(28, '#999999'),
              border: '1px solid #999999',
              borderRadius: w(8),
              padding: `${h(10)}px ${w(40)}px`,
              cursor: 'pointer',
            }}
          >
            {buttonText}
          </div>
        ) : null}
      </div>
    );
  },

  greyBgTitle(title: string): ReactElement {
    return (
      <div
        style={{
          background: '#F1F1F1',
          padding: `${h(40)}px ${w(30)}px ${h(20)}px`,
          ...font(24, '#888888'),
        }}
      >
        {title}
      </div>
    );
  },

  getFollowBtn(
    followed: number | undefined,
    isFan: number | undefined,
    id: number,
    opts: FollowBtnOptions = {},
  ): ReactElement {
    // Rendered as an element, not called as a function. What `opts` leaves out takes FollowBtn's
    // defaults, so id 7 without a type is followed as a user.
    return <FollowBtn followed={followed} isFan={isFan} id={id} {...opts} />;
  },

  /** Tabs in the theme colour: the selected label and the indicator, as wide as the label. */
  themeTabbar(
    tabs: readonly ThemeTab[],
    {
      activeKey,
      onChange,
      style,
    }: { activeKey: string; onChange: (key: string) => void; style?: CSSProperties },
  ): ReactElement {
    // The selection is controlled: onChange must store the new key and pass it back as activeKey,
    // or the old tab stays selected. The tabs have no children, so the caller draws the content
    // below the bar. The cast is needed because CSSProperties does not know the custom properties;
    // `style` comes last and can override them.
    return (
      <Tabs
        activeKey={activeKey}
        onChange={onChange}
        activeLineMode="auto"
        style={
          {
            '--active-line-color': THEME,
            '--active-title-color': THEME,
            '--title-font-size': `${sp(28)}px`,
            color: '#000000',
            ...style,
          } as CSSProperties
        }
      >
        {tabs.map((t) => (
          <Tabs.Tab key={t.key} title={t.title} />
        ))}
      </Tabs>
    );
  },

  // `label` is required because the button shows only an icon and would otherwise have no name for
  // screen readers. The padding lies inside the Touchable, so it widens the area that reacts to a
  // tap.
  topButton(
    asset: string,
    action: () => void,
    { label, padding = `0 ${w(20)}px` }: { label: string; padding?: string },
  ): ReactElement {
    return (
      <Touchable label={label} onTap={action} style={{ padding, display: 'flex', alignItems: 'center' }}>
        <AssetImage name={asset} width={w(40)} height={h(40)} />
      </Touchable>
    );
  },

  /** A local picture (an object address) or a network one, filling its box. */
  getImageBySystem(src: string, { width, height }: { width?: number; height?: number } = {}): ReactNode {
    // A plain img, without the waiting and failure views of LumoNetImage. Object addresses such as
    // those handleImage creates load here directly. With 'fill' the picture is stretched when the
    // box has other proportions, and draggable is off so that the browser does not start its own
    // image drag.
    return (
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ display: 'block', width, height, objectFit: 'fill' }}
      />
    );
  },
};
