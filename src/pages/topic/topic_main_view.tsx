// The topic screen "/topic/:id".

import { decodeHTML } from 'entities';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { RefreshScroll } from '../../common/refresh_scroll';
import { CommonIcon } from '../../component/common_icon';
import { ListProductItem, productGrid } from '../../component/list_product_item';
import { SimpleSliverPersistentHeaderDelegate } from '../../component/simple_sliver_header';
import { ListProductData } from '../../model/common/list_product_data';
import { TopicShareAbleData } from '../../model/share/topic_share_able_data';
import type { ProductGroup, TopicData } from '../../model/topic/topic_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { TopicHeader } from './topic_header_view';
import { allProductsList, groupProducts, TopicMainLogic } from './topic_main_logic';
import { GroupKey, TopicMainState } from './topic_main_state';
import { keyPress } from '../../common/key_press';

/**
 * Drawn as a one-pixel line on both sides of the editor title and above each group except the
 * first.
 */
const LINE = argb(0xffe2e2e2);
/**
 * In design units, put through w() wherever it is used. The pinned group menu takes it as its
 * height and each group title as its scroll margin, so a title scrolled to the top stops just
 * below the menu. If the two values differed, the menu would cover part of the title or leave a
 * gap above it.
 */
const PINNED_HEIGHT = 84;
/**
 * The ellipsis needs all three properties: without nowrap the text would wrap, and without hidden
 * overflow it would run past its box uncut.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The number badge of the group at `index` (from 0); groups after the twentieth share the last one. */
export function groupBadge(index: number): string {
  // Pictures are numbered from 1 while the index starts at 0: index 0 gives list_num_1.png, index
  // 19 gives list_num_20.png, and index 25 is held at list_num_20.png too.
  return `assets/images/num/list_num_${Math.min(index + 1, 20)}.png`;
}

/**
 * `top` is in design units and is scaled here. The padding comes after the spread, so it replaces
 * any padding the shared grid style brings. Grouped grids leave `top` at 0 because the title block
 * above them already ends with padding.
 */
function Grid({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return (
    <div style={{ ...productGrid.style(), padding: `${w(top)}px ${w(30)}px 0` }} data-testid="topic-grid">
      {children}
    </div>
  );
}

function EditorTitle() {
  // One element serves both sides of the title. React elements are plain descriptions, so placing
  // the same one twice draws two separate lines.
  const line = <div style={{ width: w(248), height: 1, background: LINE }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(20),
        marginTop: w(40),
      }}
    >
      {line}
      <span style={AppStyle.text.size26Black}>编辑推荐</span>
      {line}
    </div>
  );
}

/**
 * Used when the topic has no groups. The list mixes two kinds of entries, told apart by class: a
 * ListProductData becomes a normal product card, and whatever else is in the list is drawn as a
 * bare picture whose tap goes to the controller. A new kind of entry would therefore fall into the
 * picture branch and must have a `url`.
 */
function PlainContent({ logic, topic }: { logic: TopicMainLogic; topic: TopicData }) {
  return (
    <>
      <EditorTitle />
      <Grid top={40}>
        {allProductsList(topic).map((item, i) =>
          item instanceof ListProductData ? (
            <ListProductItem key={i} data={item} />
          ) : (
            <div
              key={i}
              data-testid="topic-depot"
              role="button"
              {...keyPress}
              aria-label="查看商品"
              onClick={() => logic.viewDepotProduct(item)}
              style={{ cursor: 'pointer' }}
            >
              <NetImage url={item.url} width={w(310)} />
            </div>
          ),
        )}
      </Grid>
    </>
  );
}

/**
 * The open flag lives in the controller's state, so both the header tap and the choice of a group
 * go through the controller. The list hangs from the header's lower edge by absolute position, so
 * opening it covers the content and leaves the header's height alone. It grows to eight rows of
 * 74, which is 592 design units; with nine or more groups it scrolls within itself.
 */
function GroupMenu({ logic, topic }: { logic: TopicMainLogic; topic: TopicData }) {
  const open = logic.state.isGroupTitleExpanded;
  const header = (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        role="button"
        {...keyPress}
        aria-label="分组"
        aria-expanded={open}
        onClick={() => logic.toggleGroupMenu(!open)}
        style={{
          height: '100%',
          background: argb(0xfff7f7f7),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(30)}px`,
          cursor: 'pointer',
        }}
      >
        <AssetImage
          name={
            open
              ? 'assets/images/common/operation/shop_reduce_black.png'
              : 'assets/images/common/operation/shop_plus_black.png'
          }
        />
        <div style={{ width: w(40), flexShrink: 0 }} />
        <span style={{ ...AppStyle.text.size28Black, fontWeight: 'bold', ...oneLine }}>
          {decodeHTML(topic.title)}
        </span>
      </div>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '100%',
            maxHeight: w(74 * 8),
            overflowY: 'auto',
            background: argb(0xfff7f7f7),
            boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
          }}
        >
          {topic.depot_group.map((g, i) => (
            <div
              key={i}
              role="menuitem"
              {...keyPress}
              onClick={() => logic.selectGroup(g)}
              style={{
                height: w(74),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `0 ${w(30)}px`,
                cursor: 'pointer',
              }}
            >
              <span style={{ ...AppStyle.text.size26Black, ...oneLine }}>{g.title}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
  // The same height is passed twice, which leaves no range for the header to shrink or grow in. It
  // has to match the scroll margin in GroupBlock.
  return SimpleSliverPersistentHeaderDelegate.getSliverPersistentHeader(
    header,
    w(PINNED_HEIGHT),
    w(PINNED_HEIGHT),
  );
}

/**
 * The outer div hands itself to the group's key through the ref, which gives the controller
 * something to scroll to. The first group has no divider, and an empty description drops its gap
 * along with its text, so no blank space is left under the title.
 */
function GroupBlock({ group, index, groupKey }: { group: ProductGroup; index: number; groupKey: GroupKey }) {
  return (
    <div ref={groupKey.ref} data-testid="topic-group" style={{ scrollMarginTop: w(PINNED_HEIGHT) }}>
      {index > 0 && <div style={{ height: 1, background: LINE, marginLeft: w(30) }} />}
      <div style={{ padding: `${w(30)}px ${w(30)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AssetImage name={groupBadge(index)} />
          <div style={{ width: w(30), flexShrink: 0 }} />
          <span style={{ ...AppStyle.text.size28Black, ...oneLine }}>{group.title}</span>
        </div>
        {group.desc !== '' && (
          <>
            <div style={{ height: w(30) }} />
            <div style={{ ...AppStyle.text.size24Gray66, wordBreak: 'break-word' }}>{group.desc}</div>
          </>
        )}
      </div>
    </div>
  );
}

function GroupedContent({ logic, topic }: { logic: TopicMainLogic; topic: TopicData }) {
  // The keys are made anew with the content, so their positions match this build's groups.
  const keys = topic.depot_group.map(() => new GroupKey());
  // This runs during rendering, before React attaches the refs, so each new key's `element` is
  // still null here and is filled once the blocks are in the page. As every build brings new ref
  // functions, React calls the old ones with null and the new ones with the element, and the keys
  // stored in the state are the live ones.
  logic.state.groupKeys = keys;
  return (
    <>
      <GroupMenu logic={logic} topic={topic} />
      {topic.depot_group.map((group, i) => (
        <div key={i}>
          <GroupBlock group={group} index={i} groupKey={keys[i]} />
          <Grid>
            {groupProducts(group).map((p, k) => (
              <ListProductItem key={k} data={p} />
            ))}
          </Grid>
          <div style={{ height: w(40) }} />
        </div>
      ))}
    </>
  );
}

/**
 * The header and the body both follow `logic.hasGroups`, so they agree on the layout. The button
 * to further products appears only when the topic brings a text for it, since that text is its
 * label.
 */
function TopicContent({ logic, topic }: { logic: TopicMainLogic; topic: TopicData }) {
  return (
    <RefreshScroll>
      <TopicHeader topic={topic} hasGroups={logic.hasGroups} />
      {logic.hasGroups ? (
        <GroupedContent logic={logic} topic={topic} />
      ) : (
        <PlainContent logic={logic} topic={topic} />
      )}
      {topic.related_title !== '' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(40)}px ${w(30)}px` }}>
          {ButtonFactory.normalButton(topic.related_title, () => logic.viewAllProduct(), {
            color: '#000000',
            height: w(80),
            constraints: { minWidth: w(200), maxWidth: w(660) },
            padding: `${w(22)}px ${w(40)}px`,
            textStyle: AppStyle.text.size26White,
          })}
        </div>
      )}
      <div style={{ height: w(40) }} />
    </RefreshScroll>
  );
}

/**
 * Until the topic is there, the app bar has no share action and the body function returns null;
 * PageBody gets the state and decides what to show around it.
 */
export function TopicMainPage() {
  // The factory pairs a new controller with a new state. The state's id can be set only once, so a
  // state object cannot be reused for another topic.
  const logic = useLogic(() => new TopicMainLogic(new TopicMainState()));
  const topic = logic.state.topic;
  return (
    <>
      <BaseAppBar title="" actions={topic ? CommonIcon.share(new TopicShareAbleData(topic)) : undefined} />
      <PageBody state={logic.state}>
        {() => (topic ? <TopicContent logic={logic} topic={topic} /> : null)}
      </PageBody>
    </>
  );
}
