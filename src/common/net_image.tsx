// Network pictures: a white box with the faint logo while loading, "图片加载失败" on failure.
// The browser decodes AVIF itself, so there is no second decoder to fall back on.

import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppStyle } from './app_style';
import { AssetImage } from './image_factory';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'scaleDown' | 'none';

export interface NetImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  style?: CSSProperties;
  /** The picture's words where they matter; decoration keeps the empty default. */
  alt?: string;
  /** Told the picture's natural size once it has loaded. */
  onSize?: (width: number, height: number) => void;
  /** Loaded only near the screen, after the first frame that shows its box: for long lists. */
  lazy?: boolean;
}

export function objectFit(fit: ImageFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'fill':
      return 'fill';
    case 'scaleDown':
      return 'scale-down';
    case 'none':
      return 'none';
    default:
      return undefined;
  }
}

type Phase = 'loading' | 'ready' | 'failed';

// A browser cannot drop one address from its picture cache, so a picture that changed behind the
// same address (a new avatar) is asked for again under a version query.
const versions = new Map<string, number>();
const versionListeners = new Set<() => void>();

/** The next showing of `url` loads it again, in every network picture on screen too. */
export function bumpNetImage(url: string): void {
  if (!url) return;
  versions.set(url, (versions.get(url) ?? 0) + 1);
  for (const l of [...versionListeners]) l();
}

/** The address a network picture loads: `url`, with "v=" and its version once it was bumped. */
export function versionedUrl(url: string): string {
  const v = versions.get(url);
  if (v === undefined) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  return base + (base.includes('?') ? '&' : '?') + 'v=' + v + rest;
}

function subscribeVersions(l: () => void): () => void {
  versionListeners.add(l);
  return () => versionListeners.delete(l);
}

/** The address to load for `url`, following its bumps. */
export function useVersionedUrl(url: string): string {
  return useSyncExternalStore(subscribeVersions, () => versionedUrl(url));
}

export function NetImage({
  url,
  width,
  height,
  fit,
  placeholder,
  errorWidget,
  style,
  alt = '',
  onSize,
  lazy = false,
}: NetImageProps) {
  const src = useVersionedUrl(url);
  const [phase, setPhase] = useState<Phase>(url ? 'loading' : 'failed');
  useEffect(() => setPhase(url ? 'loading' : 'failed'), [src, url]);

  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    overflow: 'hidden',
    flexShrink: 0,
    ...style,
  };
  const cover: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ffffff',
  };
  return (
    <div style={box}>
      {url && phase !== 'failed' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          loading={lazy ? 'lazy' : undefined}
          onLoad={(e) => {
            setPhase('ready');
            onSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
          }}
          onError={() => setPhase('failed')}
          style={{
            display: 'block',
            width: width ?? '100%',
            height: height ?? 'auto',
            objectFit: objectFit(fit),
          }}
        />
      )}
      {phase === 'loading' && (
        <div style={cover}>
          {placeholder ?? (
            <AssetImage name="assets/images/common/others/logo.png" unscaled style={{ opacity: 0.05 }} />
          )}
        </div>
      )}
      {phase === 'failed' && (
        <div style={cover}>{errorWidget ?? <span style={AppStyle.text.size26Gray9E}>图片加载失败</span>}</div>
      )}
    </div>
  );
}
