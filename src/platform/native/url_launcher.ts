// Hands an address to the system to open outside the app.

export async function launchUrl(url: string): Promise<boolean> {
  try {
    // With noopener the browser gives no window handle back, so a launch cannot be confirmed.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}
