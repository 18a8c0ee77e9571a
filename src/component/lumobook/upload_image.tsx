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

const CELL = 200;
const GAP = 30;

function Thumb({ file, onDelete, index }: { file: File; onDelete: () => void; index: number }) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  const size = w(CELL);
  return (
    <div
      data-testid="upload-thumb"
      style={{ position: 'relative', width: size, height: size, background: '#F1F1F1' }}
    >
      {url ? (
        <img
          src={url}
          alt={`证据图片${index + 1}`}
          style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
        />
      ) : null}
      <div
        role="button"
        {...keyPress}
        aria-label={`删除图片${index + 1}`}
        onClick={onDelete}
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
  const size = w(CELL);
  return (
    <div
      data-testid="upload-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${size}px)`, gap: w(GAP) }}
    >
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
          style={{ width: size, height: size, cursor: 'pointer' }}
        >
          <AssetImage name="assets/images/lumobook/publish-upload.png" width={size} height={size} />
        </div>
      ) : null}
    </div>
  );
}
