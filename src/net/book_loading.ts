// The notes loading indicator as the notes client sees it: it sits below the views, so start-up
// hands the indicator in.

export interface BookLoadingHooks {
  show(): void;
  hide(): void;
}

const none: BookLoadingHooks = { show: () => undefined, hide: () => undefined };
let hooks: BookLoadingHooks = none;

export const BookLoading = {
  install(h: BookLoadingHooks): void {
    hooks = h;
  },
  show(): void {
    hooks.show();
  },
  hide(): void {
    hooks.hide();
  },
};
