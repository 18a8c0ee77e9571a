// The stand-in's test control under /standin/control/, reached through the page's base URL, which
// is its worker's own stand-in.

import type { Page } from '@playwright/test';
import { expect } from './standin_fixture';

/** What the next requests to an endpoint get instead of the stand-in's own answer. */
export interface Fault {
  /** "m=config&w=get" or a notes path such as "api/note/view". */
  endpoint: string;
  /** How many requests it answers; one unless told. */
  times?: number;
  delayMs?: number;
  httpStatus?: number;
  /** A raw body in place of the reply. */
  body?: string;
  /** A reply envelope in place of the stand-in's own. */
  envelope?: Record<string, unknown>;
  /** The connection breaks in the middle of the reply. */
  drop?: boolean;
  /**
   * The stand-in does the endpoint's work first (a write is stored), then the fault takes the
   * place of its reply: with `drop`, the reply lost after the server stored the write.
   */
  afterHandling?: boolean;
}

/** One request the stand-in answered, as the control lists it. */
export interface LoggedRequest {
  server: 'shop' | 'book';
  endpoint: string;
  query: Record<string, string>;
  /** The query exactly as sent, not decoded. */
  rawQuery: string;
  /** Names of the form parts, in the order sent. */
  fields: string[];
  /** The text parts' values, without the common fields and anything secret. */
  values: Record<string, string>;
  tokenKind: 'guest' | 'member' | 'unknown';
}

export async function resetStandin(page: Page): Promise<void> {
  const res = await page.request.post('/standin/control/reset');
  expect(res.ok()).toBe(true);
}

export async function fault(page: Page, f: Fault): Promise<void> {
  const res = await page.request.post('/standin/control/fault', { data: { times: 1, ...f } });
  expect(res.ok()).toBe(true);
}

/**
 * The home configuration without its pop-up picture, which would open above the screens of a
 * road each time a login change makes the home page ask for it again.
 */
export function withoutHomePopup(page: Page): Promise<void> {
  return fault(page, {
    endpoint: 'm=config&w=get',
    times: 50,
    envelope: { status: 1, msg: '', data: { notice: [] } },
  });
}

/** Every request the stand-in answered since the last reset, oldest first. */
export async function requests(page: Page): Promise<LoggedRequest[]> {
  const res = await page.request.get('/standin/control/requests');
  expect(res.ok()).toBe(true);
  return (await res.json()) as LoggedRequest[];
}

export async function requestsTo(page: Page, endpoint: string): Promise<LoggedRequest[]> {
  return (await requests(page)).filter((r) => r.endpoint === endpoint);
}

/** The login record the app keeps for a sample member, issued with a fresh token. */
export async function loginRecord(page: Page, email: string): Promise<string> {
  const res = await page.request.post('/standin/control/login-token', { data: { email } });
  expect(res.ok()).toBe(true);
  return res.text();
}
