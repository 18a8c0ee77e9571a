// The routes that the app's shortcuts open with arguments: the product list, the web view and
// the image viewer.

import { CommonImageDataType, ImageViewItem } from '../manager/common_image_data';
import { SearchConditionData } from '../model/common/search_condition_data';
import { isJsonObject, parseJson, stringifyJson } from '../net/json';
import { argField, intArg, RouteArgs, stringArg } from './route_args';

export interface ProductListArgs {
  condition?: SearchConditionData;
  title?: string;
  page?: number;
  pageSize?: number;
}

function readProductList(raw: unknown, condition: SearchConditionData | undefined): ProductListArgs {
  return {
    condition,
    title: stringArg(argField(raw, 'title')),
    page: intArg(argField(raw, 'page')),
    pageSize: intArg(argField(raw, 'pageSize')),
  };
}

/** The query as its JSON text; a text that does not read gives no query. */
function conditionFromText(text: unknown): SearchConditionData | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? SearchConditionData.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** Opened from an address, the list has no query of its own: it shows everything. */
export const productListRoute = new RouteArgs<ProductListArgs>(
  '/products',
  (raw) => {
    const condition = argField(raw, 'condition');
    return readProductList(raw, condition instanceof SearchConditionData ? condition : undefined);
  },
  {
    save: (a) => ({
      condition: a.condition ? stringifyJson(a.condition.toJson()) : undefined,
      title: a.title,
      page: a.page,
      pageSize: a.pageSize,
    }),
    load: (saved) => readProductList(saved, conditionFromText(argField(saved, 'condition'))),
  },
);

export interface WebViewArgs {
  url?: string;
  /** A fixed title; none shows the page's own. */
  title?: string;
}

/** The address without the login token: the browser's history keeps what a reload reopens. */
function withoutToken(url: string): string {
  try {
    const u = new URL(url);
    if (!u.searchParams.has('token')) return url;
    u.searchParams.delete('token');
    return u.href;
  } catch {
    return url;
  }
}

function readWebView(raw: unknown): WebViewArgs {
  const title = stringArg(argField(raw, 'title'));
  return { url: stringArg(argField(raw, 'url')), title: title === '' ? undefined : title };
}

export const webViewRoute = new RouteArgs<WebViewArgs>('/web_view', readWebView, {
  save: (a) => ({ url: a.url === undefined ? undefined : withoutToken(a.url), title: a.title }),
  load: readWebView,
});

export interface ImageViewArgs {
  images: ImageViewItem[];
  index: number;
}

/** Only a list of pictures opens the viewer; an address alone shows nothing to view. */
function readImageView(raw: unknown): ImageViewArgs | undefined {
  if (!(raw instanceof Map) && (raw === null || typeof raw !== 'object')) return undefined;
  const list = argField(raw, 'images');
  const images: ImageViewItem[] = [];
  if (Array.isArray(list)) {
    for (const item of list as unknown[]) {
      if (typeof item === 'string') images.push(new ImageViewItem(item, CommonImageDataType.net));
      else if (item instanceof ImageViewItem) images.push(item);
    }
  }
  return { images, index: intArg(argField(raw, 'index')) ?? 0 };
}

/** Pictures from the web are kept by address; pictures in memory are not kept. */
export const imageViewRoute = new RouteArgs<ImageViewArgs>('/image_view', readImageView, {
  save: (a) => {
    const urls = a.images.map((i) => (i.type === CommonImageDataType.net ? i.data : undefined));
    if (!urls.every((u): u is string => typeof u === 'string')) return undefined;
    return { images: urls, index: a.index };
  },
  load: readImageView,
});
