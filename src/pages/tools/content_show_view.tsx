// The content screen: paragraphs and pictures in turn, each followed by a gap.

import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { LinkHtml } from '../../common/text_factory';
import { Global } from '../../global/global';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import type { ContentShowData } from '../../component/content/content_show_data';
import { ContentShowLogic } from '../../component/content/content_show_logic';

const TITLE = '商品照片';

/**
 * The height must survive inside the flex column of the page, so shrinking is switched off.
 */
function gap(key: string): ReactNode {
  return <div key={key} style={{ height: w(30), flexShrink: 0 }} />;
}

/**
 * Builds the flat list of rows. Round i adds text i and then picture i, each with its gap; the key
 * prefixes p, pg, i and ig keep the four possible keys of a round distinct.
 */
export function contentRows(data: ContentShowData): ReactNode[] {
  const onTapUrl = (url: string) => {
    // Without a callback the app opens the link. With one, only an exact false falls through to
    // the app; a callback that returns nothing counts as having handled the tap.
    if (!data.onTapUrl) Global.showUrl(url);
    else if (data.onTapUrl(url) === false) Global.showUrl(url);
  };
  const rows: ReactNode[] = [];
  // The longer list sets the number of rounds. With 2 texts and 3 pictures n is 3, and in the last
  // round contents[2] is undefined, so only the picture is added.
  const n = Math.max(data.contents.length, data.images.length);
  for (let i = 0; i < n; i++) {
    const text = data.contents[i];
    // Compared with undefined and not tested for truth, so an empty text still produces a row and
    // its gap.
    if (text !== undefined) {
      rows.push(
        <div key={'p' + i} data-testid="content-paragraph">
          <LinkHtml text={text} style={AppStyle.text.size24Black} onTapUrl={onTapUrl} />
        </div>,
        gap('pg' + i),
      );
    }
    const image = data.images[i];
    if (image !== undefined) {
      rows.push(
        <div key={'i' + i} data-testid="content-picture" style={{ maxWidth: '100%' }}>
          {ContainerFactory.netImage(image, { fit: 'scaleDown' })}
        </div>,
        gap('ig' + i),
      );
    }
  }
  return rows;
}

export function ContentShowPage() {
  const logic = useLogic(() => new ContentShowLogic());
  // Until the logic has its data, the title is blank and the body stays empty. This is also what
  // shows while a screen opened without data is on its way home.
  const data = logic.isContentReady ? logic.contentShowData : undefined;
  return (
    <>
      <BaseAppBar title={logic.isContentReady ? TITLE : ''} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {data &&
          ContainerFactory.refreshScroll(
            <div
              style={{
                padding: w(30),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              {contentRows(data)}
            </div>,
          )}
      </div>
    </>
  );
}
