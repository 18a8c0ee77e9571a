// The head of a topic page: a plain head (picture beside the title) or a picture head (a carousel
// or one wide picture), with the description rendered as sanitised HTML.

import { Swiper } from 'antd-mobile';
import { decodeHTML } from 'entities';
import { useState } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NetImage } from '../../common/net_image';
import { TextFactory } from '../../common/text_factory';
import type { TopicData } from '../../model/topic/topic_data';

/**
 * The share of the width one slide takes. Half of the rest, (1 - 0.917) / 2 or 4.15%, becomes the
 * track offset, which centres the slide and lets its neighbours show at both edges.
 */
const SLIDE = 0.917;
/**
 * Slides not on display shrink to 94.5%, so a height of 305 looks like about 288.
 */
const SIDE_SCALE = 0.945;

/**
 * The title may carry HTML entities: "A &amp; B" shows as "A & B". The result is rendered as text,
 * so a tag in it would appear literally and not as markup.
 */
function TopicTitle({ text }: { text: string }) {
  return (
    <div
      data-testid="topic-title"
      style={{ ...AppStyle.text.size30Black, fontWeight: 'bold', wordBreak: 'break-word' }}
    >
      {decodeHTML(text)}
    </div>
  );
}

function Description({ html }: { html: string }) {
  // Without text no block is left in the layout.
  if (html === '') return null;
  return (
    <div data-testid="topic-desc">
      {TextFactory.linkHtml(html, { ...AppStyle.text.size24Gray66, lineHeight: 1.5 })}
    </div>
  );
}

/**
 * A single picture neither loops nor plays by itself.
 */
function Carousel({ pictures }: { pictures: readonly string[] }) {
  const [current, setCurrent] = useState(0);
  // Goes to true on the first touch and is never set back, so autoplay stays off until the
  // carousel is mounted anew.
  const [touched, setTouched] = useState(false);
  return (
    <div data-testid="topic-carousel" onPointerDown={() => setTouched(true)}>
      <Swiper
        autoplay={!touched && pictures.length > 1}
        autoplayInterval={5000}
        loop={pictures.length > 1}
        slideSize={SLIDE * 100}
        trackOffset={((1 - SLIDE) / 2) * 100}
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={setCurrent}
        style={{ height: w(305) }}
      >
        {pictures.map((url, i) => (
          <Swiper.Item key={i}>
            <div
              style={{
                height: w(305),
                transform: i === current ? undefined : `scale(${SIDE_SCALE})`,
                transition: 'transform 300ms ease',
              }}
            >
              <NetImage url={url} width={w(660)} height={w(305)} fit="cover" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * Either kind of picture selects the picture head, and the carousel wins when both are present.
 * The group flag matters only there: it hides the title, while the plain head shows the title
 * regardless.
 */
export function TopicHeader({ topic, hasGroups }: { topic: TopicData; hasGroups: boolean }) {
  const pictureHead = topic.guide_img !== '' || topic.rotate_imgs.length > 0;
  if (!pictureHead) {
    return (
      <div data-testid="topic-plain-head" style={{ padding: `${w(30)}px ${w(30)}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <NetImage url={topic.img} width={w(150)} height={w(150)} />
          <div style={{ marginLeft: w(30), flex: 1, minWidth: 0 }}>
            <TopicTitle text={topic.title} />
          </div>
        </div>
        <div style={{ height: w(40) }} />
        <Description html={topic.desc} />
      </div>
    );
  }
  // Here rotate_imgs or guide_img is filled, so an empty carousel list means guide_img has an
  // address.
  return (
    <div data-testid="topic-picture-head">
      <div style={{ height: w(30) }} />
      {topic.rotate_imgs.length > 0 ? (
        <Carousel pictures={topic.rotate_imgs} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <NetImage url={topic.guide_img} width={w(660)} height={w(280)} fit="cover" />
        </div>
      )}
      <div style={{ padding: `0 ${w(30)}px` }}>
        {!hasGroups && (
          <>
            <div style={{ height: w(30) }} />
            <TopicTitle text={topic.title} />
          </>
        )}
        <div style={{ height: w(40) }} />
        <Description html={topic.desc} />
      </div>
    </div>
  );
}
