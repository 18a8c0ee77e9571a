// The splash screen is the #splash element of the page, held until the app removes it.
export const Splash = {
  preserve(): void {
    document.getElementById('splash')?.classList.remove('gone');
  },
  remove(): void {
    document.getElementById('splash')?.classList.add('gone');
  },
};
