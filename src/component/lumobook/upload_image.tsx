<<<<<<< HEAD
// The evidence-picture chooser: the chosen pictures with a delete badge each, and an add tile while
// fewer than three are chosen. Its list of files is handed to the caller after each addition.

import { useEffect, useRef, useState } from 'react';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { CommonImagePicker } from '../common_image_picker';
import { alertWithSingleBtn } from './lumo_alert';

/** The most pictures the chooser keeps, whatever it is asked for. */
export const UPLOAD_LIMIT = 3;

/** The list after an addition: the first three, and whether some were left out. */
export function addPictures<T>(list: T[], added: readonly T[]): boolean {
  list.push(...added);
  if (list.length <= UPLOAD_LIMIT) return false;
  list.length = UPLOAD_LIMIT;
  return true;
}

async function pickFiles(): Promise<File[]> {
  const type = await CommonImagePicker._selectPickType();
  if (type === 0) {
    const photo = await CommonImagePicker.pickImageFromCamera();
    return photo ? [photo] : [];
  }
  if (type === 1) return CommonImagePicker.pickImagesFromFile();
  return [];
}

function Thumb({ file, onDelete, index }: { file: File; onDelete: () => void; index: number }) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  const size = w(150);
  return (
    <div data-testid="upload-thumb" style={{ position: 'relative', width: size, height: size }}>
      {url ? (
        <img
          src={url}
          alt={`证据图片${index + 1}`}
          style={{ width: size, height: size, objectFit: 'cover' }}
        />
      ) : null}
      <div
        role="button"
        {...keyPress}
        aria-label={`删除图片${index + 1}`}
        onClick={onDelete}
        style={{
          position: 'absolute',
          top: -w(10),
          right: -w(10),
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/lumobook/notes-ico-delete.png" width={w(20)} height={w(20)} />
      </div>
    </div>
  );
}

export function UploadImage({ callback }: { maxCount?: number; callback: (files: File[]) => void }) {
  // The one list the caller is handed: a deletion here is a deletion there.
  const list = useRef<File[]>([]);
  const [, redraw] = useState(0);
  const add = async () => {
    const files = await pickFiles();
    if (files.length === 0) return;
    const cut = addPictures(list.current, files);
    redraw((n) => n + 1);
    if (cut) alertWithSingleBtn('最多上传3张图片');
    callback(list.current);
  };
  const size = w(150);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20), padding: `${w(20)}px 0` }}>
      {list.current.map((f, i) => (
        <Thumb
          key={i + f.name}
          file={f}
          index={i}
          onDelete={() => {
            list.current.splice(i, 1);
            redraw((n) => n + 1);
          }}
        />
      ))}
      {list.current.length < UPLOAD_LIMIT ? (
        <div
          role="button"
          {...keyPress}
          aria-label="添加图片"
          onClick={() => void add()}
          style={{
            width: size,
            height: size,
            border: '1px dashed #CCCCCC',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImage name="assets/images/lumobook/publish-upload.png" width={w(60)} height={w(60)} />
        </div>
      ) : null}
=======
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
>>>>>>> main
    </div>
  );
}
