// The pictures of the product list screens.

export const ProductListAssets = {
  zoom: 'assets/images/common/others/ico-zoom.png',
  tabDown: 'assets/images/products/tab-down.svg',
  tabDownOpen: 'assets/images/products/tab-down-r.svg',
  tick: 'assets/images/products/ico-tick.svg',
  searchDelete: 'assets/images/common/operation/search_delete.png',
  redPoint: 'assets/images/products/red_point.svg',
} as const;

/** Where the sort menu and the filter panel begin: under the title bar and the sort and filter bar. */
export const POPUP_TOP = 177;
