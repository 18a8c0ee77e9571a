// One full-screen message: a failed or empty first load, or a screen that failed to build.

export class PageErrorData {
  constructor(
    /** Asset path of the picture; none shows no picture. */
    readonly icon: string | undefined,
    readonly tip: string,
    /** The button's label; none means "随便逛逛". */
    readonly btnText?: string,
    /** What the button does; none shows no button. */
    readonly btnAction?: () => void,
  ) {}
}
