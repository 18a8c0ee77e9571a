// A header of a scrolling list that stays pinned at the top while the list scrolls under it.

import type { ReactElement, ReactNode } from 'react';

export class SimpleSliverPersistentHeaderDelegate {
  constructor(
    readonly child: ReactNode,
    /** The header's full height. */
    readonly maxExtent: number,
    /** Its height when pushed together. */
    readonly minExtent: number,
  ) {}

  /** A pinned list header with these three values. */
  static getSliverPersistentHeader(child: ReactNode, maxExtent: number, minExtent: number): ReactElement {
    const d = new SimpleSliverPersistentHeaderDelegate(child, maxExtent, minExtent);
    return (
      <div
        data-pinned-header=""
        style={{ position: 'sticky', top: 0, zIndex: 2, height: d.maxExtent, minHeight: d.minExtent }}
      >
        {d.child}
      </div>
    );
  }
}
