// The popups "来自分享" of a copied product or topic share: the card, "取消" and "立即查看".
// Neither an outside tap nor the back key closes them.

import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { keyPress } from '../../common/key_press';
import { PageError } from '../../component/base/page_error';
import { PageErrorData } from '../../component/base/page_error_data';
import { useDialogAccess } from '../../component/dialog_access';
import { Utils } from '../../model/utils';
import { argb } from '../../platform/screen/color';
import { useLogic, useUpdate } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { FromShareProductLogic, FromShareTopicLogic, PageStatus, sharePriceLines } from './from_share_logic';

/**
 * Both colours are written as alpha, red, green, blue; the leading ff makes them opaque. This one
 * draws the lines above and below the body.
 */
const RULE = argb(0xffd7d7d7);
const PINK = argb(0xfff25e73);

/**
 * The two wordings that differ between a product and a topic; the title and the buttons are the
 * same for both and stay in the frame.
 */
interface Texts {
  loading: string;
  fail: string;
}

/**
 * Shared by both popups. It picks the body from logic.status and leaves the buttons in place in
 * every state, so the user can leave or open the page while the card still loads or after it
 * failed. The card comes in as a function because its content needs data that exists only once the
 * status is ready.
 */
function Frame({
  logic,
  texts,
  card,
}: {
  logic: FromShareProductLogic | FromShareTopicLogic;
  texts: Texts;
  card: () => ReactNode;
}) {
  // The logic keeps its state in plain fields and announces changes through update(). The frame
  // relies on this hook to be drawn again then; without it the popup would stay on the spinner
  // after the reply.
  useUpdate(logic);
  // The answer is false in every state, so leaving goes through the two buttons, whose handlers
  // also drop a request still running.
  useWillPop(() => false);
  const access = useDialogAccess<HTMLDivElement>({ label: '来自分享' });
  // The button is a div, which the browser gives no keyboard behaviour of its own, so keyPress is
  // spread in next to the role. onClick comes after the spread and therefore wins over a handler
  // of the same name in it.
  const button = (text: string, onTap: () => void, pink: boolean) => (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        flex: 1,
        height: w(97),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: pink ? PINK : undefined,
      }}
    >
      <span style={pink ? AppStyle.text.size28White : AppStyle.text.size28Black}>{text}</span>
    </div>
  );
  let body: ReactNode;
  if (logic.status === PageStatus.loading) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SpinLoading color={argb(0xff999999)} style={{ '--size': `${w(56)}px` }} />
        <div style={{ height: w(30) }} />
        <span style={AppStyle.text.size26Gray99}>{texts.loading}</span>
      </div>
    );
  } else if (logic.status === PageStatus.fail) {
    // toRetry sets the status back to loading and updates, so the spinner replaces this view at
    // once and a second tap on the retry has nothing to hit.
    body = <PageError data={new PageErrorData('', texts.fail, '点击重试', () => logic.toRetry())} />;
  } else {
    // Reached only with the status ready. The logic stores the data before it sets that status, so
    // the cards may read it without a check.
    body = card();
  }
  // The width is a scaled 660 but never more than the space around it. The body keeps a minimum
  // height, so the popup does not shrink to the spinner and jump when a card arrives.
  return (
    <div
      ref={access.ref}
      {...access.props}
      data-testid="from-share"
      style={{
        width: w(660),
        maxWidth: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          ...AppStyle.text.size32Black,
          height: w(90),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        来自分享
      </div>
      <div style={{ height: 1, background: RULE }} />
      <div
        style={{
          minHeight: w(240),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(30),
          boxSizing: 'border-box',
        }}
      >
        {body}
      </div>
      <div style={{ height: 1, background: RULE }} />
      <div style={{ display: 'flex' }}>
        {button('取消', () => logic.toClose(), false)}
        {button('立即查看', () => logic.openShareLink(), true)}
      </div>
    </div>
  );
}

/**
 * The picture keeps its size (flexShrink 0) and the text takes the rest. minWidth 0 is needed
 * because a flex child otherwise refuses to get narrower than its content, and a long unbroken
 * name would push the row out of the popup.
 */
function CardRow({ img, children }: { img: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', width: '100%', alignItems: 'flex-start', gap: w(30) }}>
      <div style={{ flexShrink: 0 }}>{ContainerFactory.netImage(img, { width: w(130), height: w(162) })}</div>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', wordBreak: 'break-word' }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Draws prices from the first route only. With a full price of 100 and a price of 75 it shows the
 * struck price, the price, "(25% OFF)" and the yuan line; with equal prices just the yuan line
 * remains.
 */
function ProductCard({ logic }: { logic: FromShareProductLogic }) {
  const p = logic.productData!;
  // An empty route list makes priceX[0] undefined, which sharePriceLines answers with undefined;
  // the card then shows brand and name without prices.
  const lines = sharePriceLines(p.priceX[0]);
  const t = AppStyle.text;
  return (
    <CardRow img={p.img}>
      <span style={{ ...t.size28Black, fontWeight: 'bold' }}>{p.brand.name}</span>
      <div style={{ height: w(10) }} />
      <span style={t.size26Black}>{p.name}</span>
      {lines?.token && (
        <div
          style={{ marginTop: w(16), display: 'flex', flexWrap: 'wrap', gap: w(12), alignItems: 'baseline' }}
        >
          <span style={{ ...t.size24Gray99, textDecoration: 'line-through' }}>{lines.token.fullPrice}</span>
          <span style={t.size26Theme}>{lines.token.price}</span>
          {lines.token.discount && <span style={t.size24Theme}>{lines.token.discount}</span>}
        </div>
      )}
      {lines && (
        <div style={{ marginTop: w(12), ...t.size24Gray66 }}>
          {lines.rmb.prefix && <span>{lines.rmb.prefix} </span>}
          <span>{lines.rmb.amount}</span>
        </div>
      )}
    </CardRow>
  );
}

/**
 * The title is unescaped first because React prints text as it is: an entity such as &amp; would
 * otherwise appear literally in the card.
 */
function TopicCard({ logic }: { logic: FromShareTopicLogic }) {
  const topic = logic.topicData!;
  return (
    <CardRow img={topic.img}>
      <span style={{ ...AppStyle.text.size28Black, fontWeight: 'bold' }}>热门专题</span>
      <div style={{ height: w(20) }} />
      <span style={AppStyle.text.size26Black}>{Utils.htmlUnescape(topic.title)}</span>
    </CardRow>
  );
}

export function FromShareProductPage({ id, type }: { id: number; type: string }) {
  // The factory creates the logic and starts it, so the statistics event and the card request go
  // out with the popup itself. Note the order: init takes the type before the id, since the two
  // together name a product.
  const logic = useLogic(() => {
    const l = new FromShareProductLogic();
    l.init(type, id);
    return l;
  });
  return (
    <Frame
      logic={logic}
      texts={{ loading: '分享商品正在加载中...请稍候...', fail: '分享商品加载失败...' }}
      card={() => <ProductCard logic={logic} />}
    />
  );
}

export function FromShareTopicPage({ id }: { id: number }) {
  // Same start as for a product, but a topic is named by its number alone.
  const logic = useLogic(() => {
    const l = new FromShareTopicLogic();
    l.init(id);
    return l;
  });
  return (
    <Frame
      logic={logic}
      texts={{ loading: '分享专题正在加载中...请稍候...', fail: '分享专题加载失败...' }}
      card={() => <TopicCard logic={logic} />}
    />
  );
}
