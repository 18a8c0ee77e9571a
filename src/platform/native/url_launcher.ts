// Hands an address to the system to open outside the app.

export type UrlLaunch = (url: string) => Promise<boolean>;

async function systemLaunch(url: string): Promise<boolean> {
  try {
    // With noopener the browser gives no window handle back, so a launch cannot be confirmed.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}

/** The test build wraps this to see what the app hands out. */
export const UrlLauncher: { launch: UrlLaunch } = { launch: systemLaunch };

export function launchUrl(url: string): Promise<boolean> {
  return UrlLauncher.launch(url);
}
