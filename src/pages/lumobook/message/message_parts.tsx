// The pieces the message rows share: the row frame, the note picture and the deleted box.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { LumoGlobal } from '../../../global/lumo_global';
import { LumoUtils } from '../../../global/lumo_utils';

export const black = (size: number, bold = false) => ({
  fontSize: sp(size),
  color: '#000000',
  fontWeight: bold ? 700 : undefined,
});

export const grey = (size: number) => ({ fontSize: sp(size), color: '#999999' });

/** A row as wide as the screen less 60, 30 above and below, a line at the bottom. */
export function RowShell({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: w(20),
        padding: `${h(30)}px 0`,
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      {children}
    </div>
  );
}

export function AssetHead({ name }: { name: string }) {
  return <AssetImage name={name} width={h(64)} height={h(64)} />;
}

/** A note that no longer exists: "已删除", whose tap explains so. */
export function DeletedBox({
  size = 90,
  font = 26,
  border = false,
}: {
  size?: number;
  font?: number;
  border?: boolean;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        LumoUI.alertWithSingleBtn('该笔记已删除');
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') LumoUI.alertWithSingleBtn('该笔记已删除');
      }}
      style={{
        width: w(size),
        height: w(size),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        border: border ? '1px solid #DDDDDD' : undefined,
        background: border ? undefined : '#F1F1F1',
        cursor: 'pointer',
        ...black(font),
      }}
    >
      已删除
    </div>
  );
}

/** The first picture of a note's cover, opening the note; without a cover the deleted box. */
export function NoteImgItem({ cover, id }: { cover: string | undefined; id: number | undefined }) {
  if (!cover || id === undefined) return <DeletedBox />;
  return (
    <Touchable label="查看笔记" link onTap={() => LumoGlobal.showNote(id)} style={{ flexShrink: 0 }}>
      {LumoUI.netImage(LumoUtils.spiltCover(cover)[0], { width: w(90), height: w(90), fit: 'cover' })}
    </Touchable>
  );
}
