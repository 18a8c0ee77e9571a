// Small pieces of the comment lists.

import { w, h } from '../../../common/app_size';

/** The little arrow after "查看全部N条回复". */
export function ArrowDown() {
  return (
    <svg width={w(14)} height={h(30)} viewBox="0 0 14 30" aria-hidden="true">
      <path d="M2 11 L7 17 L12 11" stroke="#999999" strokeWidth="2" fill="none" />
    </svg>
  );
}
