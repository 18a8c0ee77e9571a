// Server HTML is never trusted: only a few tags survive, styles keep colour and alignment,
// and links must be web addresses (or telephone and mail links).

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { argb } from '../platform/screen/color';

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'span', 'div', 'font', 'img', 'a'];
const ALLOWED_ATTR = ['href', 'src', 'style', 'color', 'align', 'alt', 'width', 'height'];
const ALLOWED_STYLE = new Set(['color', 'background-color', 'text-align', 'vertical-align']);
const SAFE_URL = /^(?:https?:|tel:|mailto:)/i;

/** Links and pictures must be web addresses (or telephone and mail links). */
export function isSafeUrl(url: string): boolean {
  return SAFE_URL.test(url.trim());
}

// A bare word or fragment ("receipt", "#pay") that the app's own link handler reads: no scheme,
// nothing that a browser could resolve against a host or path ("//", "/", "\\"), no spaces.
const BARE_LINK = /^[A-Za-z0-9#?][A-Za-z0-9_\-.#?=&%]*$/;

/** A link the app may follow: a safe address, or a bare in-app link without a scheme. */
export function isSafeLink(url: string): boolean {
  if (isSafeUrl(url)) return true;
  return BARE_LINK.test(url) && !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url);
}

export const LINK_COLOR = argb(0xff4fa9f4);

let purifier: Purifier | undefined;

/** A style attribute reduced to colour and alignment declarations. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':');
      if (i <= 0) return false;
      const prop = d.slice(0, i).trim().toLowerCase();
      const value = d.slice(i + 1).toLowerCase();
      return ALLOWED_STYLE.has(prop) && !/url\(|expression|javascript:|[<>\\]/.test(value);
    })
    .join('; ');
}

function getPurifier(): Purifier | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  const p = DOMPurify(window);
  if (!p.isSupported) return undefined;
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = cleanStyle(data.attrValue);
    if (data.attrName === 'href' && !isSafeLink(data.attrValue)) data.keepAttr = false;
    if (data.attrName === 'src' && !isSafeUrl(data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A server picture carries no words of its own: screen readers skip it rather than read its address.
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt'))
      (node as Element).setAttribute('alt', '');
    if (node.nodeName === 'A') {
      const el = node as Element;
      const rest = cleanStyle(el.getAttribute('style') ?? '')
        .split('; ')
        .filter((d) => d !== '' && !d.toLowerCase().startsWith('color'));
      el.setAttribute('style', ['color: ' + LINK_COLOR, ...rest].join('; '));
    }
  });
  // Set once: a configuration passed with each call is parsed again every time.
  p.setConfig({
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // Addresses are checked in the hook above; DOMPurify's own check would drop the bare links.
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|mailto:|[A-Za-z0-9#?][A-Za-z0-9_\-.#?=&%]*$)/i,
    // Plain-valued attributes: their values are not addresses.
    ADD_URI_SAFE_ATTR: ['color', 'align', 'width', 'height'],
    ALLOW_DATA_ATTR: false,
  });
  purifier = p;
  return p;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The HTML with everything outside the allow-list removed. */
export function sanitizeHtml(html: string): string {
  const p = getPurifier();
  // Without a DOM nothing can be checked: the text is shown as text.
  if (!p) return escapeHtml(html);
  return p.sanitize(html);
}
