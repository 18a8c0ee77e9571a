// The two shared style values, each created on first use (inside the root view, once the
// column's size is known) and kept for the run.

import { AppSize } from './app_size';
import { AppTextStyle } from './app_text_style';

let text: AppTextStyle | undefined;
let size: AppSize | undefined;

export class AppStyle {
  private constructor() {}

  static get size(): AppSize {
    size ??= new AppSize();
    return size;
  }

  static get text(): AppTextStyle {
    text ??= new AppTextStyle(AppStyle.size);
    return text;
  }
}
