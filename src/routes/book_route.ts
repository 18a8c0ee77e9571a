// The notes community registers its routes here, after the shop and tool routes.

export class BookRoute {
  private constructor() {}

  static _initPage(): void {}
}
