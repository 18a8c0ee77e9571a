// An address about to leave the app (another app, a browser tab, a message the user reads) loses
// the login token that the app put on it for its in-app web view.

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * `url` without its "token" query fields: every one of them on a page of the service's own sites
 * (`official`), elsewhere those that carry `token`. Everything else of the address is kept as
 * it was written.
 */
export function withoutAppToken(url: string, token: string, official: boolean): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return url;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => {
      const eq = pair.indexOf('=');
      if (decoded(eq < 0 ? pair : pair.slice(0, eq)) !== 'token') return true;
      if (official) return false;
      return token === '' || decoded(eq < 0 ? '' : pair.slice(eq + 1)) !== token;
    });
  const base = beforeHash.slice(0, queryAt);
  return (kept.length > 0 ? base + '?' + kept.join('&') : base) + hash;
}
