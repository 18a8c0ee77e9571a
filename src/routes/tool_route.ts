// The tool screens (image viewer, web view, content screen) register here as they land.

export class ToolRoute {
  private constructor() {}

  static _initPage(): void {}
}
