// The views the notes helpers show, a floor above them, handed in at start-up. Apart from the
// helpers so that start-up hands them over without loading the notes code.

import type { ReactNode } from 'react';
import type { Images } from '../model/lumobook/note_detail';

export interface LumoViews {
  /** The image-source sheet; calls back with the picked pictures (never with none). */
  pickImages(onPicked: (images: Images[]) => void): void;
  /** Pushes the notes web view as a plain page. */
  openWebView(url: string, title: string, actions?: ReactNode): void;
  /** The notes alert with the one button "确定". */
  alertSingle(msg: string): void;
}

let views: LumoViews | undefined;

export function installLumoViews(v: LumoViews): void {
  views = v;
}

export function lumoViews(): LumoViews {
  if (!views) throw new Error('LumoGlobal is used before start-up handed it its views.');
  return views;
}
