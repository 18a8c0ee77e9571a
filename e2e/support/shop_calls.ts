// Shop- and notes-server calls a test makes beside the app, as a sample member, to set up what a
// road needs (an address with its photos, a note) without walking the screens that make it.

import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { testSignature, withQuery } from '../../standin/testing/test_client';
import { loginRecord } from './standin_control';
import { expect } from './standin_fixture';

const ID_CARD = readFileSync(new URL('../fixtures/id_card.jpg', import.meta.url));

type Fields = Record<string, string | { name: string; mimeType: string; buffer: Buffer }>;
type Envelope = { status: number; msg?: string; data?: unknown };

/** Posts one signed request to `path` with a fresh token of the member; the reply's envelope. */
async function signedCall(page: Page, email: string, path: string, signed: string, fields: Fields) {
  const { token } = JSON.parse(await loginRecord(page, email)) as { token: string };
  const res = await page.request.post(path, {
    multipart: {
      ...fields,
      token,
      security: testSignature(signed, token),
      platform: 'android',
      version: '5.6.0',
      app: 'ov',
      channel: 'tencent',
    },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Envelope;
}

/** One signed shop request. */
function shopCall(
  page: Page,
  email: string,
  endpoint: string,
  fields: Fields,
  query: Record<string, string> = {},
): Promise<Envelope> {
  const signed = withQuery(endpoint, query);
  return signedCall(page, email, '/api/v2.0/index.php?' + signed, signed, fields);
}

/** Publishes a note of the member with one sample picture; its id. */
export async function publishNote(
  page: Page,
  email: string,
  title: string,
  content: string,
): Promise<number> {
  const path = 'api/note/add?cid=1';
  const reply = await signedCall(page, email, '/book/' + path, path, {
    title,
    content,
    images: JSON.stringify([{ file: '/standin/img/300x400/note.svg', width: 300, height: 400, tags: [] }]),
  });
  expect(reply).toMatchObject({ status: 1 });
  return Number(reply.data);
}

/** A Beijing address with both identity-card photos in the member's book. */
export async function addBeijingAddress(page: Page, email: string, name = '王北京'): Promise<void> {
  const photo = (side: string) => ({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: ID_CARD });
  const reply = await shopCall(page, email, 'm=contact&w=add', {
    name,
    sex: '1',
    province: '北京',
    city: '朝阳区',
    address: '朝阳路 1 号',
    postcode: '100000',
    mobile: '13800138000',
    email,
    id_number: '110101199003071234',
    id_front: photo('front'),
    id_back: photo('back'),
  });
  expect(reply).toMatchObject({ status: 1 });
}

/** The ids of the member's unpaid orders, as the server has them. */
export async function unpaidOrderIds(page: Page, email: string): Promise<number[]> {
  const reply = await shopCall(page, email, 'm=order&w=list', {}, { paid: '0' });
  expect(reply.status).toBe(1);
  return (reply.data as { id: number }[]).map((o) => o.id);
}
