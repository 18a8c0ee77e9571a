// Placeholder pictures made on the fly: GET /standin/img/<w>x<h>/<text>.svg, a tile in a colour of
// its own text with the text written on it. Fixtures point their pictures here.

import type { FastifyInstance } from 'fastify';
import SparkMD5 from 'spark-md5';
import type { StandinState } from '../state/standin_state';

export const picturePrefix = '/standin/img';

const maxSide = 4096;
const maxTextLength = 60;

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function placeholderSvg(width: number, height: number, text: string): string {
  const hue = parseInt(SparkMD5.hash(text).slice(0, 4), 16) % 360;
  const chars = Math.max(1, [...text].length);
  const fontSize = Math.max(8, Math.round(Math.min(height * 0.4, (width * 0.8) / chars)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,80%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${fontSize}" fill="hsl(${hue},45%,28%)">${escapeXml(text)}</text></svg>`
  );
}

/** The key under which an upload replaces the placeholder at `path` (a picture address, encoded or not). */
export function pictureKey(path: string): string {
  const at = path.indexOf(picturePrefix + '/');
  const rest = at < 0 ? path : path.slice(at);
  try {
    return decodeURIComponent(rest.split('?')[0]);
  } catch {
    return rest;
  }
}

/** Route flags that the app tells apart by their address ("flag/cn.png"). */
const flags: Readonly<Record<string, string>> = { 'cn.png': '国内' };

export function registerPictures(app: FastifyInstance, state: StandinState): void {
  app.get<{ Params: { name: string } }>(`${picturePrefix}/flag/:name`, async (req, reply) => {
    const text = flags[req.params.name];
    if (text === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderSvg(36, 24, text));
  });
  app.get<{ Params: { size: string; name: string } }>(`${picturePrefix}/:size/:name`, async (req, reply) => {
    const uploaded = state.uploadedPictures.get(`${picturePrefix}/${req.params.size}/${req.params.name}`);
    // An upload can change again at the same address: the app asks anew with a version query.
    if (uploaded) return reply.type('image/jpeg').header('cache-control', 'no-cache').send(uploaded);
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(req.params.size);
    const name = /^(.*)\.svg$/s.exec(req.params.name);
    const width = size ? Number(size[1]) : 0;
    const height = size ? Number(size[2]) : 0;
    if (
      !name ||
      width < 1 ||
      height < 1 ||
      width > maxSide ||
      height > maxSide ||
      [...name[1]].length > maxTextLength
    )
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderSvg(width, height, name[1]));
  });
}
