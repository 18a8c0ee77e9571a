// The reference page of the start-up benchmark: React and the antd-mobile widgets home shows,
// one JSON request (the topics) and the same pictures, with nothing else.

import { ConfigProvider, NavBar, PullToRefresh, TabBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws a fixed home screen whose topics come from topics.json next to the page. Home starts with
 * an empty list, fills it after the first render, and runs the same load again on a pull to
 * refresh, which waits for its promise. The stored height is set on each picture, so a row has its
 * full size before the picture arrives.
 */
interface Topic {
  id: string;
  picture: string;
  height: number;
}

function Home() {
  const [topics, setTopics] = useState<Topic[]>([]);
  const load = () =>
    fetch('./topics.json')
      .then((r) => r.json() as Promise<Topic[]>)
      .then(setTopics);
  // React would take a returned promise for a cleanup function, so void discards it.
  useEffect(() => void load(), []);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>青柚优选</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={load}>
          {topics.map((t) => (
            <div key={t.id} data-testid="home-topic">
              <img src={t.picture} alt="" style={{ display: 'block', width: '100%', height: t.height }} />
            </div>
          ))}
        </PullToRefresh>
      </div>
      <TabBar>
        {['首页', '分类', '购物车', '我的'].map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Home />
  </ConfigProvider>,
);
