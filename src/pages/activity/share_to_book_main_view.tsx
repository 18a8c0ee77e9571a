// The share centre "/activity/book/share": the voucher header, the ways to share and the rules.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { TextFactory } from '../../common/text_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type { CouponInfo, RuleNote, ShareCenterItem } from '../../model/activity/book/share_center_info_data';
import { useLogic } from '../../platform/screen/use_logic';
import { GreyBand, HelpTitleRow, Rule } from './share_parts';
import { ShareToBookMainLogic } from './share_to_book_main_logic';
import { ShareToBookMainState } from './share_to_book_main_state';
import { UserText } from '../../common/user_text';

/**
 * Shows the total value and the number of vouchers as the reply gives them, with no calculation
 * here, and links to the member's coupons.
 */
function Header({ coupon, logic }: { coupon: CouponInfo; logic: ShareToBookMainLogic }) {
  const t = AppStyle.text;
  // The background image is absolutely positioned, so it would be painted over ordinary siblings.
  // The rows after it carry `position: 'relative'` for that reason: positioned elements are
  // painted in document order, which puts them above the image. A new row needs it too.
  return (
    <div
      style={{
        position: 'relative',
        padding: `${w(50)}px ${w(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(16),
      }}
    >
      <AssetImage
        name="assets/images/common/others/lumo-bg.png"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <span style={{ ...t.size28Black, fontWeight: 600, position: 'relative' }}>共拥有总价值</span>
      <div style={{ display: 'flex', alignItems: 'baseline', position: 'relative' }}>
        <span style={t.size28Black}>¥</span>
        <span data-testid="share-coupon-price" style={t.size48BlackBold}>
          {coupon.price}
        </span>
        <span style={t.size28Black}>元代金券</span>
      </div>
      <span style={{ ...t.size26Gray66, position: 'relative' }}>共计{coupon.num}张代金券</span>
      <div
        role="link"
        {...keyPress}
        onClick={() => logic.toMyCoupons()}
        style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer', position: 'relative' }}
      >
        <span style={t.size26Black}>我的奖励</span>
        <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      </div>
    </div>
  );
}

/**
 * One way to share, from top to bottom. Parts with an empty text or picture address are left out,
 * but the button is drawn in any case and opens the same paid orders for each item. The thin rule
 * belongs to `flow_title`, so a `flow_explain` alone appears without it.
 */
function ShareItem({
  item,
  first,
  logic,
}: {
  item: ShareCenterItem;
  /**
   * True for the topmost item, which then goes without the grey band that separates it from the
   * item before.
   */
  first: boolean;
  logic: ShareToBookMainLogic;
}) {
  const t = AppStyle.text;
  // The link needs both a text to show and an address to open. With a help title but no address
  // there is no link, and if the title is empty as well the whole row disappears. With both set
  // and an empty title the row stays, and the link keeps its place at the right.
  const hasHelp = item.help_title !== '' && item.url !== '';
  return (
    <>
      {!first && <GreyBand />}
      <section
        data-testid="share-item"
        style={{ padding: `${w(40)}px ${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(30) }}
      >
        {item.title !== '' || hasHelp ? (
          <HelpTitleRow
            title={item.title}
            help={hasHelp ? item.help_title : undefined}
            onHelp={hasHelp ? () => logic.toHelp(item) : undefined}
          />
        ) : null}
        {item.explain !== '' && TextFactory.linkHtml(item.explain, t.size26Gray66)}
        {item.img !== '' && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {ContainerFactory.netImage(item.img, { width: w(600), fit: 'fitWidth' })}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.toShare()}
            style={{
              minWidth: w(300),
              maxWidth: w(660),
              minHeight: w(68),
              padding: `0 ${w(30)}px`,
              boxSizing: 'border-box',
              background: '#000000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={t.size28White}>{item.button_text}</span>
          </div>
        </div>
        {item.flow_title !== '' && (
          <>
            <Rule />
            <span style={{ ...t.size28Black, fontWeight: 600 }}>{item.flow_title}</span>
          </>
        )}
        {item.flow_explain !== '' && TextFactory.linkHtml(item.flow_explain, t.size26Gray66)}
      </section>
    </>
  );
}

/**
 * Whether the note shows at all is decided by the caller through `note.show`. With both texts
 * empty, the band and the padded section would still take up their space.
 */
function RuleNoteGroup({ note }: { note: RuleNote }) {
  return (
    <>
      <GreyBand />
      <section
        data-testid="share-rule-note"
        style={{ padding: `${w(60)}px ${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(20) }}
      >
        {note.title !== '' && (
          <span style={{ ...AppStyle.text.size28Black, fontWeight: 'bold' }}>
            <UserText text={note.title} />
          </span>
        )}
        {note.explain !== '' && TextFactory.linkHtml(note.explain, AppStyle.text.size24Gray66)}
      </section>
    </>
  );
}

/**
 * Builds the logic with its state and lets `PageBody` decide when the content is drawn. The app
 * bar sits outside it, so the title does not depend on the load.
 */
export function ShareToBookMainPage() {
  const logic = useLogic(() => new ShareToBookMainLogic(new ShareToBookMainState()));
  const s = logic.state;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => {
          // The content is a function so that this line is not run while the page is first built,
          // when `infoData` is still undefined. The `!` relies on the logic setting `infoData`
          // before it reports the page data as ready; turning those two steps around would break
          // it.
          const info = s.infoData!;
          // The items were already reduced to type 1, so index 0 is the first one shown, not the
          // first of the reply. The index can serve as key because the list is not replaced after
          // a successful load. With no items the header still shows, and a missing note is
          // skipped.
          return (
            <div style={{ flex: 1, minHeight: 0 }}>
              {ContainerFactory.normalScrollView(
                <>
                  <Header coupon={info.coupon} logic={logic} />
                  {info.items.map((item, i) => (
                    <ShareItem key={i} item={item} first={i === 0} logic={logic} />
                  ))}
                  {info.note?.show && <RuleNoteGroup note={info.note} />}
                </>,
              )}
            </div>
          );
        }}
      </PageBody>
    </div>
  );
}
