// Every asset name the screens use ("assets/images/error/error_fail.png") resolves here.
// The pictures are our own SVGs at the same paths; a .png or .jpg name is served by the
// SVG of the same name. Their width and height are design units of the 720-wide canvas.

export interface AssetInfo {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

// One address per picture, made on first use and kept. A data address rather than an object
// address: making an object address waits on the browser process, a few milliseconds per
// picture on a slow phone, and so does every load of one.
class Asset implements AssetInfo {
  private address: string | undefined;
  constructor(
    private readonly svg: string,
    readonly width: number,
    readonly height: number,
  ) {}

  get url(): string {
    this.address ??= 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(this.svg);
    return this.address;
  }
}

// The pictures that can be drawn before any other screen's chunk is in: home and its rows and
// pop-up, the bottom menu, the states home can show, and the share sheet and notes pop-ups that
// start-up can open (their chunks do not wait for the rest). The rest come with
// `assets_later.ts`, which every other screen's chunk waits for (`routes/lazy_screen.tsx`);
// `assets_split.test.ts` checks that what the first load's code names is here.
const sources: Record<string, string> = import.meta.glob(
  [
    '/assets/images/home/*.svg',
    '/assets/images/error/{error_fail,error_record}.svg',
    '/assets/images/common/arrow/{down-white,top-arrow,up-red}.svg',
    '/assets/images/common/heart/{heart-g,heart-red}.svg',
    '/assets/images/common/navi/{ico-news,ico-news-warn,navi-share}.svg',
    '/assets/images/common/others/{bg-number,ico-search,logo}.svg',
    '/assets/images/common/union/share_*.svg',
    '/assets/images/lumobook/{lumobook,lv?}.svg',
  ],
  { eager: true, query: '?raw', import: 'default' },
);
let complete = false;

/** Adds the rest of the pictures (`assets_later.ts`); every name resolves from then on. */
export function addAssets(more: Record<string, string>): void {
  if (import.meta.env.DEV)
    for (const k of Object.keys(more)) if (k in sources) throw new Error(`${k} is in both picture sets`);
  Object.assign(sources, more);
  complete = true;
}

/** Whether every picture is in. */
export function assetsComplete(): boolean {
  return complete;
}

// Filled on first use of each picture: start-up reads only the pictures its first screen shows.
const table = new Map<string, AssetInfo>();

function attr(svg: string, name: string): number {
  const m = new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg);
  return m ? Number(m[1]) : 0;
}

function key(name: string): string {
  return name.replace(/^\.?\/+/, '').replace(/\.(png|jpe?g|webp|gif)$/i, '.svg');
}

export function assetInfo(name: string): AssetInfo | undefined {
  const k = key(name);
  let info = table.get(k);
  if (info) return info;
  const svg = sources['/' + k];
  if (svg === undefined) {
    // A view drawn before the rest of the pictures is in asked for one of them: in a build it
    // would show nothing, so tests and development stop here.
    if (import.meta.env.DEV && !complete) throw new Error(`${name} is asked for before its picture is in`);
    return undefined;
  }
  info = new Asset(svg, attr(svg, 'width'), attr(svg, 'height'));
  table.set(k, info);
  return info;
}

/** The address of an asset picture; the empty text for a name we have no picture of. */
export function assetUrl(name: string): string {
  return assetInfo(name)?.url ?? '';
}

// Pictures read ahead. An SVG picture's first showing builds a document of its own for it, tens
// of milliseconds on a slow phone; one held here is built once, when the browser is idle, and
// every later showing of its address reuses it.
const warmed = new Map<string, HTMLImageElement>();

/** Reads the pictures of `names` now, so that the screen about to show them need not. */
export function warmAssets(names: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const url = assetUrl(name);
    if (!url || warmed.has(url)) continue;
    const img = new Image();
    img.src = url;
    warmed.set(url, img);
  }
}
