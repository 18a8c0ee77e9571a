// One entry of the filter panel's A-to-Z brand and shop lists.

/** The tag of the selected section and of the "all" row. */
export const SELECTED_TAG = '↑';

export class AZListSuspensionBean<T> {
  constructor(
    readonly data: T,
    /** "A" to "Z", "#" for anything else, or `SELECTED_TAG`. */
    readonly tag: string,
    /** The name without accents, lower-cased; none for the "all" row. */
    readonly searchKey: string | undefined,
    /** The entry opens a section: the list shows the section header above it. */
    public isShowSuspension: boolean = false,
  ) {}

  copy(): AZListSuspensionBean<T> {
    return new AZListSuspensionBean(this.data, this.tag, this.searchKey, false);
  }
}
