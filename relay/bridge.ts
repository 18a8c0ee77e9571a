// The small script the relay puts first into a window's page. It runs before the page's own
// scripts, takes its settings and removes itself, then does the window's reads: a fetch of the
// page through the relay (same-origin here, with the window's token, which the relay asks for) as
// soon as the page starts, and the document's HTML once it has loaded; each text goes to the
// app's window with that window's token.

import type { WindowMode } from './window_sessions';

/** The request header in which the bridge names its window's token. */
export const WINDOW_TOKEN_HEADER = 'x-window-token';

export interface BridgeConfig {
  channel: string;
  token: string;
  mode: WindowMode;
  appOrigin: string;
  /** The relay's address of the page text, for the in-page fetch. */
  source: string;
  /** The page could not be had: say so at once instead of leaving the window to its timer. */
  failed?: boolean;
}

const BRIDGE = `(function(){var c=__CONFIG__;var me=document.currentScript;if(me)me.remove();
var P=window.parent;function post(kind,text){try{P.postMessage({channel:c.channel,token:c.token,kind:kind,text:text},c.appOrigin);}catch(e){}}
if(c.failed){post('failed','');return;}
if(c.mode!=='html'){fetch(c.source,{credentials:'same-origin',headers:{'__HEADER__':c.token}}).then(function(r){if(!r.ok)throw r.status;return r.text();}).then(function(t){post('text',t);},function(){});}
if(c.mode!=='script'){window.addEventListener('load',function(){var root=document.documentElement.cloneNode(true);
var b=root.querySelector('base[data-relay-base]');if(b)b.remove();post('html',root.outerHTML);});}})();`;

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The bridge as a script element; its settings are data, never markup or code of the page's. */
export function bridgeElement(config: BridgeConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const script = BRIDGE.replace('__CONFIG__', () => json).replace('__HEADER__', WINDOW_TOKEN_HEADER);
  return `<script>${script}</script>`;
}

// A leading doctype (after comments, if any) stays first, or the page would lose its standards mode.
const DOCTYPE = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i;

/**
 * The page with the bridge before everything of the page's (even a script ahead of its head), and
 * a base address so that its relative links and pictures still go to the shop.
 */
export function withBridge(html: string, pageUrl: string, config: BridgeConfig): string {
  const inserted = `<base data-relay-base href="${escapeAttr(pageUrl)}">${bridgeElement(config)}`;
  const at = DOCTYPE.exec(html)?.[0].length ?? 0;
  return html.slice(0, at) + inserted + html.slice(at);
}

/** The page served when the shop's page could not be had or was refused. */
export function failurePage(config: BridgeConfig): string {
  return `<!doctype html><html><head>${bridgeElement({ ...config, failed: true })}</head><body></body></html>`;
}
