// What the content screens show: HTML paragraphs and pictures, or a titled HTML text.

/** A tap on a link: true when the tap was handled, false to open the link in the app. */
export type TapUrlHandler = (url: string) => boolean | void;

export class ContentShowData {
  constructor(
    /** The callers give "商品照片"; the title bar always shows that. */
    readonly title: string = '商品照片',
    /** HTML paragraphs. */
    readonly contents: readonly string[] = [],
    /** Picture addresses. */
    readonly images: readonly string[] = [],
    readonly onTapUrl?: TapUrlHandler,
  ) {}
}

export class ContentPopupData {
  constructor(
    readonly title: string,
    /** HTML text. */
    readonly content: string,
    /** The callers give "确定"; the button always reads that. */
    readonly btnText: string = '确定',
  ) {}
}
