// One page of the image viewer: a picture of any source. A network picture shows its download
// progress; one whose data cannot be decoded is listed for the AVIF path and tried again.

import { ProgressCircle } from 'antd-mobile';
import { useEffect, useState, type Ref } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AvifImageManager } from '../../manager/avif_image_manager';
import { useObjectUrl } from '../../component/common_image_view';
import { CommonImageDataType, type ImageViewItem } from '../../manager/common_image_data';
import { errorText, ImageLoader } from '../../platform/native/image_loader';

/**
 * The states of one network load. Loading leads to one of the other three, and plain can still
 * turn into failed when the image element gives up too.
 */
type Phase =
  | { kind: 'loading'; received: number; total: number | undefined }
  | { kind: 'ready'; src: string }
  /** The picture could not be fetched here (another site's picture): the plain image element tries. */
  | { kind: 'plain' }
  | { kind: 'failed' };

const center = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function Picture({
  src,
  imgRef,
  onError,
}: {
  src: string;
  imgRef: Ref<HTMLImageElement>;
  /**
   * Passed only for the plain phase, where the element does the fetching and is the one to learn
   * of a failure.
   */
  onError?: () => void;
}) {
  return (
    <img ref={imgRef} src={src} alt="" draggable={false} onError={onError} data-testid="image-view-picture" />
  );
}

function Failed() {
  return (
    <div style={center}>
      <span style={AppStyle.text.size26Gray9E}>图片加载失败</span>
    </div>
  );
}

/** 0 before the first bytes and while the total is unknown. */
export function progressPercent(received: number, total: number | undefined): number {
  // A missing or zero total is caught before the division.
  if (!total || total <= 0) return 0;
  return Math.min(100, (received / total) * 100);
}

function NetSlide({
  url,
  imgRef,
  onUndecodable,
}: {
  url: string;
  imgRef: Ref<HTMLImageElement>;
  onUndecodable: () => void;
}) {
  // Looked up on each render and not kept in state, so a newly listed address takes effect only
  // once the parent renders again.
  const avif = AvifImageManager.has(url);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', received: 0, total: undefined });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    // The effect also runs again for a new address or format; going back to loading drops a source
    // that the cleanup has just revoked.
    setPhase({ kind: 'loading', received: 0, total: undefined });
    ImageLoader.load(url, {
      type: avif ? 'image/avif' : undefined,
      signal: abort.signal,
      onProgress: (received, total) => {
        if (!abort.signal.aborted) setPhase({ kind: 'loading', received, total });
      },
    }).then(
      (src) => {
        // The object URL is released exactly once. If the load ends after the cleanup, the cleanup
        // had nothing to revoke and it happens here; otherwise the cleanup does it.
        objectUrl = src;
        if (abort.signal.aborted) URL.revokeObjectURL(src);
        else setPhase({ kind: 'ready', src });
      },
      (e: unknown) => {
        // An abort also rejects, and must not show as a failed picture.
        if (abort.signal.aborted) return;
        // Only the first attempt may switch to AVIF; without the check a picture that fails there
        // too would be retried endlessly. The address is listed before the rebuild is requested,
        // because that render has to find it. The phase stays loading meanwhile.
        if (!avif && AvifImageManager.isAvifError(errorText(e))) {
          AvifImageManager.add(url);
          onUndecodable();
        } else if (e instanceof TypeError) {
          // An image element may show a picture from another site that fetch is not allowed to
          // read.
          setPhase({ kind: 'plain' });
        } else {
          setPhase({ kind: 'failed' });
        }
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // onUndecodable only asks for a rebuild; a new one is no reason to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, avif]);

  if (phase.kind === 'ready') return <Picture src={phase.src} imgRef={imgRef} />;
  if (phase.kind === 'plain')
    return <Picture src={url} imgRef={imgRef} onError={() => setPhase({ kind: 'failed' })} />;
  if (phase.kind === 'failed') return <Failed />;
  return (
    <div style={center} data-testid="image-view-progress">
      <ProgressCircle
        percent={progressPercent(phase.received, phase.total)}
        style={{ '--size': `${w(40)}px`, '--track-width': '2px' }}
      />
    </div>
  );
}

/**
 * Hooks must run on every render, so useObjectUrl is called even for a string and then gets
 * undefined. A string serves as the source directly; nothing is drawn while there is no source.
 */
function LocalSlide({ item, imgRef }: { item: ImageViewItem; imgRef: Ref<HTMLImageElement> }) {
  const data = item.data;
  const objectUrl = useObjectUrl(typeof data === 'string' ? undefined : data);
  const src = typeof data === 'string' ? data : objectUrl;
  return src ? <Picture src={src} imgRef={imgRef} /> : null;
}

/**
 * Chooses by type first and by data second: only an item outside memory, file and path whose data
 * is a string is downloaded. Whatever else holds no string goes to the local slide, as there is no
 * address to load.
 */
export function ImageViewSlide({
  item,
  imgRef,
  onUndecodable,
}: {
  item: ImageViewItem;
  imgRef: Ref<HTMLImageElement>;
  onUndecodable: () => void;
}) {
  if (item.type === CommonImageDataType.memory || item.type === CommonImageDataType.file) {
    return <LocalSlide item={item} imgRef={imgRef} />;
  }
  if (item.type === CommonImageDataType.path && typeof item.data === 'string') {
    return <LocalSlide item={item} imgRef={imgRef} />;
  }
  if (typeof item.data !== 'string') return <LocalSlide item={item} imgRef={imgRef} />;
  return <NetSlide url={item.data} imgRef={imgRef} onUndecodable={onUndecodable} />;
}
