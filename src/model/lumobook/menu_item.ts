// An entry of a notes page's action menu.

export class MenuItem {
  constructor(
    readonly title: string,
    /** The asset path of the icon. */
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}
