// Settings of the build. Each has a VITE_... override; the defaults are this build's values.
// None of these is ever logged.

type Env = Record<string, string | boolean | undefined>;

// Also read by the stand-in under Node, where import.meta.env does not exist.
const env: Env =
  (import.meta as unknown as { env?: Env }).env ?? (globalThis.process?.env as Env | undefined) ?? {};

function setting(name: string, def: string): string {
  const v = env[`VITE_${name}`];
  return typeof v === 'string' && v !== '' ? v : def;
}

function listSetting(name: string, def: string[]): string[] {
  const v = env[`VITE_${name}`];
  return typeof v === 'string' && v !== ''
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : def;
}

const localPage = (): URL =>
  new URL(typeof location !== 'undefined' ? location.href : 'http://127.0.0.1:8080/');

/**
 * A setting that starts with "/" is relative to the page's own origin (the local build); one that
 * starts with ":+N" is on the page's host, N ports above the page's own, and one that starts with
 * ":N" on the page's host at port N (a server beside it).
 */
export function resolveOrigin(url: string): string {
  const beside = /^:(\+?)(\d+)(\/.*)?$/.exec(url);
  if (beside) {
    const page = localPage();
    const own = Number(page.port || (page.protocol === 'https:' ? 443 : 80));
    const port = beside[1] === '+' ? own + Number(beside[2]) : Number(beside[2]);
    return `${page.protocol}//${page.hostname}:${port}${beside[3] ?? '/'}`;
  }
  if (!url.startsWith('/')) return url;
  return localPage().origin + url;
}

export const BuildConstants = {
  platform: 'android',
  channel: 'tencent',
  app: 'ov',
} as const;

export const Config = {
  /** The request token while nobody is logged in. */
  guestToken: setting('GUEST_TOKEN', 'KavoTrimPelzadoRuq519'),
  /** Signature texts shared with the shop server: A (6 characters) and B (3 characters). */
  signatureA: setting('SIGNATURE_A', 'Lq8sVe'),
  signatureB: setting('SIGNATURE_B', 't3K'),
  /** Key strings of the password cipher. */
  encryptKey: setting('ENCRYPT_KEY', 'pQ4tmax615240kwe_3z'),
  decryptKey: setting('DECRYPT_KEY', '3d1e7a06-c4b9-4f10-a5e3-6b0c92d7e415'),
  get shopBaseUrl(): string {
    return resolveOrigin(setting('SHOP_BASE_URL', 'https://api.orvanta.com/api/v2.0/index.php?'));
  },
  get bookBaseUrl(): string {
    return resolveOrigin(setting('BOOK_BASE_URL', 'https://book.orvanta.com/'));
  },
  /** The shop's mobile site, for policy and help pages. */
  get siteUrl(): string {
    return resolveOrigin(setting('SITE_URL', 'https://m.orvanta.com'));
  },
  /** Official domains: a site word followed by exactly one label. */
  officialDomains: listSetting('OFFICIAL_DOMAINS', ['orvanta.com', 'qingyoumall.com']),
  /**
   * The page relay that fetches the foreign shops' pages for live stock, on a site of its own:
   * its pages run the shops' scripts, which must never share the app's origin.
   */
  get pageRelayUrl(): string {
    return resolveOrigin(setting('PAGE_RELAY_URL', 'https://pagerelay.orvanta.net/'));
  },
  /** The notes community's web site (its privilege pages). */
  get bookSiteUrl(): string {
    return resolveOrigin(setting('BOOK_SITE_URL', 'https://book.orvanta.com/'));
  },
  /** The notes community's web host, as copied share links carry it. */
  bookSiteHost: setting('BOOK_SITE_HOST', 'book.orvanta.com'),
  /** The national website-registration lookup page. */
  get icpLookupUrl(): string {
    return resolveOrigin(setting('ICP_LOOKUP_URL', 'https://beian.miit.gov.cn/'));
  },
  /** The service's website-registration number, shown on the member page. */
  icpNumber: setting('ICP_NUMBER', '沪ICP备18036542号-1'),
  /** The local build also trusts the page's own origin and the notes site's (the stand-in's). */
  trustOwnOrigin: setting('TRUST_OWN_ORIGIN', '') === '1',
  hotline: setting('HOTLINE', '400-820-3388'),
  serviceEmail: setting('SERVICE_EMAIL', 'service@orvanta.com'),
  /** The shop's own Sina Weibo account, for messages outside the service hours. */
  weiboHandle: setting('WEIBO_HANDLE', '@青柚优选海淘'),
  get shareLogoUrl(): string {
    return resolveOrigin(setting('SHARE_LOGO_URL', 'https://m.orvanta.com/images/share_logo.png'));
  },
  wechatAppId: setting('WECHAT_APP_ID', 'wx5d1f0c7a93e2b864'),
  wechatUniversalLink: setting('WECHAT_UNIVERSAL_LINK', 'https://m.orvanta.com/app/'),
  qqAppId: setting('QQ_APP_ID', '1106254871'),
  weiboAppKey: setting('WEIBO_APP_KEY', '2718459630'),
  weiboRedirectUrl: setting('WEIBO_REDIRECT_URL', 'https://m.orvanta.com/weibo/callback'),
  umengAppKey: setting('UMENG_APP_KEY', '5f3a9c21b8e04d6a7c1e2f90'),
  easemobAppKey: setting('EASEMOB_APP_KEY', '1150210716#orvanta'),
  /** The chat service's base address: its socket is "socket" and its picture upload "upload" under it. */
  chatServiceUrl: setting('CHAT_SERVICE_URL', 'https://im.orvanta.com/chat/'),
  /** The home logo's hidden tap code to the debug settings: 14 taps, "1" right of 180.w, else "0". */
  debugAccessCode: setting('DEBUG_ACCESS_CODE', '01101001110010'),
};
