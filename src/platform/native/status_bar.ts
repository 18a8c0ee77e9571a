// A page has no status bar of its own; the browser's bar takes the theme colour.
export const StatusBar = {
  setTransparent(): void {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', '#ffffff');
  },
};
