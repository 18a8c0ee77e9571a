// The notes search page "/lumobook_search_main": the search box in the title bar, the four tabs,
// and under them the default page (history, hot words or hot topics) or the result views.

import { Swiper, type SwiperRef } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { NoteItemView } from '../../../component/lumobook/note_item/note_item_view';
import { numValue } from '../../../model/lumobook/book_fields';
import { useLogic } from '../../../platform/screen/use_logic';
import { BookSearchMainLogic } from './book_search_main_logic';
import { BookSearchMainState, TOPIC_TAB } from './book_search_main_state';
import { TopicRow, TopicSearchPage } from './topic_search_page';
import { UserSearchPage } from './user_search_page';

type Logic = BookSearchMainLogic;

function SearchBox({ logic }: { logic: Logic }) {
  const s = logic.state;
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        logic.inputSubmit(s.text);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(60),
        borderRadius: 10,
        background: '#F1F1F1',
        padding: `0 ${w(16)}px`,
        gap: w(10),
        marginLeft: w(30),
      }}
    >
      <SearchOutline style={{ fontSize: sp(42) * 0.7, color: '#999999', flexShrink: 0 }} />
      <input
        type="search"
        enterKeyHint="search"
        aria-label="搜索内容"
        placeholder="请输入要搜索的内容"
        value={s.text}
        onChange={(e) => logic.onTextChanged(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(26),
          color: '#000000',
        }}
      />
      {s.clearIcon ? (
        <button
          type="button"
          aria-label="清除"
          onClick={() => logic.onClear()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <CloseCircleFill style={{ fontSize: sp(36) * 0.8, color: '#B4B4B4' }} />
        </button>
      ) : null}
    </form>
  );
}

function TabBar({ logic, onTap }: { logic: Logic; onTap: (i: number) => void }) {
  const s = logic.state;
  return (
    <div role="tablist" style={{ display: 'flex', height: h(80), background: '#ffffff' }}>
      {s.titles.map((t, i) => {
        const on = i === s.index;
        return (
          <div
            key={t}
            role="tab"
            aria-selected={on}
            {...keyPress}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: sp(28),
                color: on ? THEME : '#000000',
                borderBottom: `${h(4)}px solid ${on ? THEME : 'transparent'}`,
                padding: `${h(14)}px 0`,
              }}
            >
              {t}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function HistoryModule({ logic }: { logic: Logic }) {
  const s = logic.state;
  if (s.history.length === 0) return null;
  return (
    <section aria-label="历史搜索" data-testid="search-history">
      {LumoUI.greyBgTitle('历史搜索')}
      <div style={{ background: '#ffffff', padding: `0 ${w(30)}px` }}>
        {s.history.map((word, i) => (
          <div
            key={word + i}
            data-testid="history-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: h(88),
              borderBottom: '1px solid #EEEEEE',
            }}
          >
            <div
              role="button"
              {...keyPress}
              onClick={() => logic.addRecord(word)}
              style={{ flex: 1, fontSize: sp(28), color: '#000000', cursor: 'pointer' }}
            >
              {word}
            </div>
            <div
              role="button"
              aria-label={'删除' + word}
              {...keyPress}
              onClick={() => logic.deleteHistoryRecord(i)}
              style={{ cursor: 'pointer', display: 'flex' }}
            >
              <AssetImage name="assets/images/lumobook/ico-delete.png" width={w(30)} height={w(30)} />
            </div>
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(30)}px 0` }}>
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.clearHistory()}
            style={{ fontSize: sp(28), color: '#666666', cursor: 'pointer' }}
          >
            清空搜索历史
          </div>
        </div>
      </div>
    </section>
  );
}

function HotSearch({ logic }: { logic: Logic }) {
  const s = logic.state;
  if (s.hotWords.length === 0) return null;
  return (
    <section aria-label="热门搜索">
      {LumoUI.greyBgTitle('热门搜索')}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: w(20),
          padding: `${h(30)}px ${w(30)}px`,
          background: '#ffffff',
        }}
      >
        {s.hotWords.map((word, i) => (
          <div
            key={word + i}
            role="button"
            data-testid="hot-word"
            {...keyPress}
            onClick={() => logic.addRecord(word)}
            style={{
              background: '#F1F1F1',
              fontSize: sp(24),
              color: '#333333',
              padding: `${h(10)}px ${w(20)}px`,
              borderRadius: w(6),
              cursor: 'pointer',
            }}
          >
            {word}
          </div>
        ))}
      </div>
    </section>
  );
}

function TopicLists({ logic }: { logic: Logic }) {
  const s = logic.state;
  if (s.hotTopics.length === 0) return null;
  return (
    <section aria-label="热门话题">
      {LumoUI.greyBgTitle('热门话题')}
      <div style={{ background: '#ffffff', padding: `0 ${w(30)}px` }}>
        {s.hotTopics.map((t, i) => (
          <TopicRow key={`${String(numValue(t.id))}-${i}`} topic={t} size={w(120)} />
        ))}
      </div>
    </section>
  );
}

function DefaultPage({ logic }: { logic: Logic }) {
  return (
    <div
      data-testid="search-default"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F1F1F1' }}
    >
      <HistoryModule logic={logic} />
      {logic.state.index === TOPIC_TAB ? <TopicLists logic={logic} /> : <HotSearch logic={logic} />}
    </div>
  );
}

function Results({ logic, swiper }: { logic: Logic; swiper: RefObject<SwiperRef | null> }) {
  const s = logic.state;
  const gen = s.searchGen;
  const pane = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
  return (
    <Swiper
      ref={swiper}
      defaultIndex={s.index}
      indicator={() => null}
      onIndexChange={(i) => logic.onTabSettled(i)}
      style={{ flex: 1, minHeight: 0, '--height': '100%' } as CSSProperties}
    >
      <Swiper.Item style={pane}>
        <div data-testid="note-results" style={pane}>
          <NoteItemView key={gen} api="api/note/search" keyword={s.searchText} />
        </div>
      </Swiper.Item>
      <Swiper.Item style={pane}>
        <TopicSearchPage key={gen} keyword={s.searchText} />
      </Swiper.Item>
      <Swiper.Item style={pane}>
        <div />
      </Swiper.Item>
      <Swiper.Item style={pane}>
        <UserSearchPage key={gen} keyword={s.searchText} />
      </Swiper.Item>
    </Swiper>
  );
}

export function BookSearchMainView() {
  const logic = useLogic(() => new BookSearchMainLogic(new BookSearchMainState()));
  const s = logic.state;
  const swiper = useRef<SwiperRef>(null);
  const showing = s.text !== '';
  useEffect(() => {
    swiper.current?.swipeTo(s.index);
  }, [s.index, showing]);
  const onTap = (i: number) => {
    logic.onTabSettled(i);
    logic.goToProducts(i);
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar
        defaultLeading={false}
        centerTitle={false}
        title={<SearchBox logic={logic} />}
        actions={
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.onTapBack()}
            style={{ fontSize: sp(28), color: '#333333', padding: `0 ${w(30)}px`, cursor: 'pointer' }}
          >
            取消
          </div>
        }
        bottom={{ view: <TabBar logic={logic} onTap={onTap} />, height: h(80) }}
      />
      <MainLandmark>
        {s.text === '' ? <DefaultPage logic={logic} /> : <Results logic={logic} swiper={swiper} />}
      </MainLandmark>
    </div>
  );
}
