// Up to three pictures as evidence of a report: a grid of the picked pictures with their delete
// badges and the add tile. The list it hands its owner is the one it keeps, so a deletion shows
// in the owner's list without another call.

import { useReducer, useRef } from 'react';
import { h, w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { alertWithSingleBtn } from './lumo_alert';
import { bottomUploadImage } from './lumo_images';

export const MAX_EVIDENCE = 3;

export function UploadImage({ onChange }: { onChange: (files: string[]) => void }) {
  const files = useRef<string[]>([]).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const add = () =>
    void bottomUploadImage((images) => {
      for (const i of images) if (i.file) files.push(i.file);
      if (files.length > MAX_EVIDENCE) {
        files.splice(MAX_EVIDENCE);
        alertWithSingleBtn('最多上传3张图片');
      }
      onChange(files);
      redraw();
    });
  const cell = { width: w(200), height: w(200) };
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${w(200)}px)`,
        columnGap: w(30),
        rowGap: h(30),
      }}
    >
      {files.map((f, i) => (
        <div
          key={f + i}
          data-testid="upload-image"
          style={{ ...cell, position: 'relative', background: '#F1F1F1' }}
        >
          <img
            src={f}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <Touchable
            label="删除图片"
            onTap={() => {
              files.splice(i, 1);
              redraw();
            }}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: w(30),
              height: w(30),
              background: '#A8A8A8',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage name="assets/images/lumobook/notes-ico-delete.png" width={w(20)} height={w(20)} />
          </Touchable>
        </div>
      ))}
      {files.length < MAX_EVIDENCE && (
        <Touchable label="添加图片" onTap={add}>
          <AssetImage name="assets/images/lumobook/publish-upload.png" width={w(200)} height={w(200)} />
        </Touchable>
      )}
    </div>
  );
}
