// The reference page of the roads benchmark: the same widgets as the app's screens on those roads
// (antd-mobile's nav bar, tabs, tab bar, lists, checkboxes, steppers, swiper, infinite scroll),
// written plainly: one screen at a time, each asking for its JSON file when it opens and drawing
// all it has in one build.

import {
  Button,
  Checkbox,
  ConfigProvider,
  Image,
  InfiniteScroll,
  Input,
  List,
  NavBar,
  Stepper,
  Swiper,
  TabBar,
  Tabs,
} from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { RefCartGroup, RefNote, RefOrder, RefProduct } from './data';

type Screen = 'home' | 'women' | 'mine' | 'messages' | 'notes' | 'cart' | 'orders' | 'chat' | 'note';

/**
 * Two tabs lead to 'mine', so the screen name alone cannot tell them apart; App gives the 心愿单 tab
 * the key 'wish'.
 */
const TABS: [Screen, string][] = [
  ['home', '首页'],
  ['mine', '心愿单'],
  ['notes', 'lumobook'],
  ['cart', '购物车'],
  ['mine', '我的'],
];

/**
 * Returns undefined until the file has arrived, which is why callers guard with ?. or ??. Nothing
 * is cached: a screen that is opened again asks for its file again. T is only a cast, so the JSON
 * is not checked against it.
 */
function useData<T>(file: string): T | undefined {
  const [data, setData] = useState<T>();
  useEffect(() => {
    // The path is relative to the page's own address, so the data folder has to sit beside the
    // HTML file; the hash plays no part in it.
    void fetch(`./data/${file}.json`)
      .then((r) => r.json() as Promise<T>)
      .then(setData);
  }, [file]);
  return data;
}

/**
 * The column is exactly one viewport high and only the inner div scrolls, so the nav bar stays in
 * place and ref-scroll is the element to scroll. Back goes to home from wherever the screen was
 * opened, as no history is kept.
 */
function Page({ title, children, go }: { title: string; children: ReactNode; go: (s: Screen) => void }) {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar onBack={() => go('home')}>{title}</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="ref-scroll">
        {children}
      </div>
    </div>
  );
}

/**
 * The bar and the category strip are drawn at once and the topic pictures follow when their file
 * arrives. All five categories open the same 'women' screen. A topic's picture address is also its
 * key, so the addresses must differ.
 */
function Home({ go }: { go: (s: Screen) => void }) {
  const topics = useData<string[]>('topics');
  return (
    <>
      <NavBar back={null}>青柚优选</NavBar>
      <button
        aria-label="消息"
        style={{ position: 'absolute', left: 8, top: 8, height: 30 }}
        onClick={() => go('messages')}
      >
        消息
      </button>
      <div style={{ display: 'flex', background: '#000' }}>
        {['女士', '男士', '美容', '电商', '品牌'].map((t) => (
          <div key={t} style={{ flex: 1, color: '#fff', padding: 12 }} onClick={() => go('women')}>
            {t}
          </div>
        ))}
      </div>
      {topics?.map((t) => (
        <Image key={t} src={t} height={200} data-testid="home-topic" />
      ))}
    </>
  );
}

function Women({ go }: { go: (s: Screen) => void }) {
  const products = useData<RefProduct[]>('products');
  return (
    <Page title="女士" go={go}>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {products?.map((p) => (
          <div
            key={p.id}
            style={{ width: '50%', padding: 4, boxSizing: 'border-box' }}
            data-testid="ref-product"
          >
            <Image src={p.picture} height={170} />
            <div>{p.brand}</div>
            <div>{p.name}</div>
            <div style={{ color: '#f25e73' }}>¥{p.price.toFixed(2)}</div>
          </div>
        ))}
      </div>
    </Page>
  );
}

/**
 * Needs no data file, so it is complete on its first render. 在线客服 opens the chat; the other rows
 * all open the orders.
 */
function Mine({ go }: { go: (s: Screen) => void }) {
  return (
    <Page title="我的" go={go}>
      <div style={{ height: 160, background: '#f25e73' }} data-testid="ref-mine" />
      <List>
        {['我的订单', '我的优惠券', '我的积分', '收货地址', '心愿单', '浏览记录', '在线客服'].map((t) => (
          <List.Item key={t} onClick={() => go(t === '在线客服' ? 'chat' : 'orders')}>
            {t}
          </List.Item>
        ))}
      </List>
    </Page>
  );
}

/**
 * The index can serve as key because the list is set once and never reordered.
 */
function Messages({ go }: { go: (s: Screen) => void }) {
  const messages = useData<string[]>('messages');
  return (
    <Page title="消息中心" go={go}>
      <List>
        {messages?.map((m, i) => (
          <div key={i} data-testid="ref-message">
            <List.Item description={m}>系统消息</List.Item>
          </div>
        ))}
      </List>
    </Page>
  );
}

/**
 * The picture's height is worked out from the note's own size for a nominal width of 170, so the
 * card has its full height before the picture loads: a 300 by 400 note gets 170 * 400 / 300, about
 * 227.
 */
function NoteCard({ n, open }: { n: RefNote; open: () => void }) {
  return (
    <div data-testid="note-card" onClick={open} style={{ marginBottom: 8, background: '#fff' }}>
      <Image src={n.picture} height={(170 * n.height) / n.width} />
      <div style={{ padding: 4 }}>{n.title}</div>
      <div style={{ display: 'flex', alignItems: 'center', padding: 4 }}>
        <Image src={n.avatar} width={20} height={20} style={{ borderRadius: 10 }} />
        <span style={{ flex: 1 }}>{n.user}</span>
        <span>♡ {n.likes}</span>
      </div>
    </div>
  );
}

/**
 * The whole file is fetched at once; count only sets how many notes are drawn. It starts at 20 and
 * grows by 20 each time the end is reached, until it covers the list and hasMore turns false.
 */
function Notes({ go }: { go: (s: Screen) => void }) {
  const all = useData<RefNote[]>('notes');
  const [count, setCount] = useState(20);
  const shown = all?.slice(0, count) ?? [];
  const columns: RefNote[][] = [[], []];
  // Running column heights, measured in column widths rather than pixels.
  const heights = [0, 0];
  for (const n of shown) {
    // Each note goes to the shorter column, the left one on a tie. With ratios 1.5, 1 and 1, the
    // first goes left (1.8), the second right (1.3) and the third right again (2.6). Notes are
    // placed in order from the start, so a larger count never moves a card already shown to the
    // other column.
    const c = heights[0] <= heights[1] ? 0 : 1;
    columns[c].push(n);
    // The 0.3 allows for the title and user rows under the picture, again as a share of the column
    // width.
    heights[c] += n.height / n.width + 0.3;
  }
  return (
    <Page title="lumobook" go={go}>
      <Tabs>
        {['推荐', '关注', '穿搭', '美妆', '护肤', '母婴', '美食', '家居', '数码', '旅行'].map((t) => (
          <Tabs.Tab key={t} title={t} />
        ))}
      </Tabs>
      <div style={{ display: 'flex', gap: 8, padding: 8, background: '#f5f5f5' }} data-testid="note-grid">
        {columns.map((col, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0 }}>
            {col.map((n) => (
              <NoteCard key={n.id} n={n} open={() => go('note')} />
            ))}
          </div>
        ))}
      </div>
      {all && <InfiniteScroll hasMore={count < all.length} loadMore={async () => setCount((c) => c + 20)} />}
    </Page>
  );
}

/**
 * Shows the first note of the file whichever card was tapped, with its one picture on all three
 * slides. An empty list leaves only the nav bar.
 */
function Note({ go }: { go: (s: Screen) => void }) {
  const notes = useData<RefNote[]>('notes');
  const n = notes?.[0];
  return (
    <Page title="笔记详情" go={go}>
      {n && (
        <>
          <Swiper>
            {[0, 1, 2].map((i) => (
              <Swiper.Item key={i}>
                <Image src={n.picture} height={(360 * n.height) / n.width} data-testid="ref-note-picture" />
              </Swiper.Item>
            ))}
          </Swiper>
          <h3>{n.title}</h3>
          <div>{n.user}</div>
        </>
      )}
    </Page>
  );
}

/**
 * Ticks and quantities are kept apart from the fetched lines, both by line id. nums holds only the
 * lines whose stepper was used; the others fall back to the num from the file. Both start afresh
 * when the screen is opened again.
 */
function Cart({ go }: { go: (s: Screen) => void }) {
  const groups = useData<RefCartGroup[]>('cart');
  const [ticked, setTicked] = useState<Set<number>>(new Set());
  const [nums, setNums] = useState<Map<number, number>>(new Map());
  const lines = groups?.flatMap((g) => g.lines) ?? [];
  // Worked out anew on each render from the ticked lines: a line at 10 with num 2 adds 20, and 30
  // once its stepper is set to 3. With nothing ticked the total is 0.
  const total = lines
    .filter((l) => ticked.has(l.id))
    .reduce((a, l) => a + l.price * (nums.get(l.id) ?? l.num), 0);
  return (
    <Page title={`购物车(${lines.length})`} go={go}>
      {groups?.map((g) => (
        <List key={g.shop} header={g.shop}>
          {g.lines.map((l) => (
            <div key={l.id} data-testid="cart-line">
              <List.Item
                prefix={
                  <span data-testid="line-select">
                    <Checkbox
                      checked={ticked.has(l.id)}
                      onChange={(on) =>
                        setTicked((t) => {
                          // React skips the update when it is handed the same object, so the set
                          // is copied before it is changed; the stepper copies its map for the
                          // same reason.
                          const next = new Set(t);
                          if (on) next.add(l.id);
                          else next.delete(l.id);
                          return next;
                        })
                      }
                    />
                  </span>
                }
                extra={
                  <Stepper
                    value={nums.get(l.id) ?? l.num}
                    min={1}
                    onChange={(v) => setNums((m) => new Map(m).set(l.id, v))}
                  />
                }
              >
                <div style={{ display: 'flex', gap: 8 }}>
                  <Image src={l.picture} width={64} height={64} />
                  <div>
                    <div>{l.name}</div>
                    <div style={{ color: '#f25e73' }}>¥{l.price.toFixed(2)}</div>
                  </div>
                </div>
              </List.Item>
            </div>
          ))}
        </List>
      ))}
      <div data-testid="ref-total">合计 ¥{total.toFixed(2)}</div>
    </Page>
  );
}

/**
 * The file name comes from App, so the number of orders drawn is chosen by which data file is
 * named. The two tabs are only drawn; neither filters the list.
 */
function Orders({ go, file }: { go: (s: Screen) => void; file: string }) {
  const orders = useData<RefOrder[]>(file);
  return (
    <Page title="我的订单" go={go}>
      <Tabs>
        <Tabs.Tab key="paid" title="全部订单" />
        <Tabs.Tab key="unpaid" title="待付款" />
      </Tabs>
      {orders?.map((o) => (
        <div key={o.id} data-testid="order-card" style={{ background: '#fff', margin: '8px 0', padding: 8 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>订单号: {o.orderid}</span>
            <span>{o.status}</span>
          </div>
          {o.lines.map((l, i) => (
            <div key={i} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
              <Image src={l.picture} width={64} height={64} />
              <div style={{ flex: 1 }}>{l.name}</div>
              <div>
                ¥{l.price.toFixed(2)} ×{l.num}
              </div>
            </div>
          ))}
          <div style={{ textAlign: 'right' }}>
            合计 ¥{o.amount.toFixed(2)} <Button size="small">查看详情</Button>
          </div>
        </div>
      ))}
    </Page>
  );
}

/**
 * Sent messages live only in this component's state and are lost on leaving the screen. They are
 * drawn after the history, so a message sent before the history arrives moves down when it does.
 * The name shown follows the row's parity, not who wrote it: after four history rows, the first
 * sent one has index 4 and shows 青柚小满.
 */
function Chat({ go }: { go: (s: Screen) => void }) {
  const history = useData<string[]>('chat');
  const [sent, setSent] = useState<string[]>([]);
  const [text, setText] = useState('');
  const rows = [...(history ?? []), ...sent];
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar onBack={() => go('home')}>在线客服</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="online-chat">
        {rows.map((r, i) => (
          <div key={i} data-testid="chat-message" style={{ display: 'flex', gap: 8, padding: 8 }}>
            <Image src="" width={36} height={36} />
            <div>
              <div>{i % 2 ? '青柚客服' : '青柚小满'}</div>
              <div style={{ background: '#fff', borderRadius: 8, padding: 8 }}>{r}</div>
            </div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', padding: 8 }}>
        <Input placeholder="Aa" value={text} onChange={setText} />
        <Button
          onClick={() => {
            // The text is appended as it stands, an empty one included, and the box is then
            // cleared for the next message.
            setSent((s) => [...s, text]);
            setText('');
          }}
        >
          发送
        </Button>
      </div>
    </div>
  );
}

/**
 * Holds the current screen in state and hands go down to the screens as their only way to move.
 * The hash picks the opening screen and the orders file: #/orders?orders=50 opens the orders with
 * orders50.json, and without the parameter orders13.json is used. Moving between screens leaves
 * the hash as it was.
 */
function App() {
  const params = new URLSearchParams(location.hash.split('?')[1] ?? '');
  // Strips the leading # and slash and the query, so an empty hash or #/ falls back to home. The
  // name is cast, not checked: one that is not a key of body draws no screen. The hash sets only
  // the initial state, so changing it later does not switch screens.
  const [screen, setScreen] = useState<Screen>(
    (location.hash.replace(/^#\/?/, '').split('?')[0] as Screen) || 'home',
  );
  const go = (s: Screen) => setScreen(s);
  // This creates an element for each screen, but only the chosen one is mounted, so the others do
  // not run or fetch. Switching unmounts the old screen together with its state.
  const body = {
    home: <Home go={go} />,
    women: <Women go={go} />,
    mine: <Mine go={go} />,
    messages: <Messages go={go} />,
    notes: <Notes go={go} />,
    note: <Note go={go} />,
    cart: <Cart go={go} />,
    orders: <Orders go={go} file={`orders${params.get('orders') ?? '13'}`} />,
    chat: <Chat go={go} />,
  }[screen];
  // On the other screens this is false, which React draws as nothing. The key 'wish' is turned
  // back into 'mine' on a tap, and since no screen has that name, the tab lit on 'mine' is 我的, not
  // 心愿单.
  const bar = ['home', 'notes', 'cart', 'mine'].includes(screen) && (
    <div style={{ position: 'fixed', bottom: 0, left: 0, right: 0, background: '#fff' }}>
      <TabBar activeKey={screen} onChange={(k) => go(k === 'wish' ? 'mine' : (k as Screen))}>
        {TABS.map(([s, t]) => (
          <TabBar.Item key={t === '心愿单' ? 'wish' : s} title={t} />
        ))}
      </TabBar>
    </div>
  );
  return (
    <>
      {body}
      <nav>{bar}</nav>
    </>
  );
}

// The locale sets the language of the texts the widgets bring themselves, such as those of the
// infinite scroll.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <App />
  </ConfigProvider>,
);
