// The notes module's two text styles.

import type { CSSProperties } from 'react';
import { sp } from './app_size';

export const LumoStyle = {
  /** A colour and a size already scaled by the caller. */
  easyStyle(color: string, fontSize: number): CSSProperties {
    return { color, fontSize };
  },
  get defaultTopStyle(): CSSProperties {
    return { color: '#000000', fontSize: sp(30) };
  },
};
